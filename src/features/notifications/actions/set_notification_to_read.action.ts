import { type ActionBody } from '@/core/utils/api/api_action';
import { BaseResponseAction } from '@/shared/actions/base_response.action';

/** Marks one notification read. */
export class SetNotificationToRead extends BaseResponseAction {
  readonly path = 'v2/set/user/notification/read';
  readonly method = 'POST';

  constructor(readonly id: number | undefined) {
    super();
  }

  override get body(): ActionBody {
    return { id: this.id ?? null };
  }
}
