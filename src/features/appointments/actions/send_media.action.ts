import { ApiAction, MultipartFile } from '@/core/utils/api/api_action';
import { pathSegment } from '@/core/utils/api/api_path';
import { AppEndpoints } from '@/core/utils/api/app_endpoints';
import type { JsonValue } from '@/core/utils/json/json_value';

/** The last component of a local path, as the upload's file name. */
export const fileNameOf = (path: string) => path.split('/').pop() || 'file';

/** Uploads one chat file; the reply comes back as the service wrote it. */
export class SendMediaAction extends ApiAction<JsonValue> {
  readonly method = 'POST';

  constructor(
    private readonly appointmentId: string,
    private readonly file: MultipartFile,
  ) {
    super();
  }

  // A full address: the request layer puts no base in front of it.
  get path(): string {
    return `${AppEndpoints.sendMedia}/${pathSegment(this.appointmentId, 'appointment_id')}`;
  }

  override get multipart(): boolean {
    return true;
  }

  override get body() {
    return { file: this.file };
  }

  buildReply(json: JsonValue): JsonValue {
    return json;
  }
}
