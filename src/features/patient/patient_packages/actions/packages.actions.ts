import { ApiAction, type ActionBody } from '@/core/utils/api/api_action';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { PuyPackageResponse } from '@/features/custom_package';
import { DataResponse } from '@/shared/models/data_response.model';
import { PackageModel } from '@/shared/models/package.model';

/** The prepaid packages on sale. */
export class GetPackagesAction extends ApiAction<DataResponse<PackageModel>> {
  readonly method = 'GET';
  readonly path = 'v1/appointment-plans';

  buildReply(json: JsonValue): DataResponse<PackageModel> {
    return DataResponse.fromJson(asObject(json, ''), PackageModel.fromJson);
  }
}

/** Orders one prepaid package; the reply is the order to pay. */
export class BuyPackageAction extends ApiAction<PuyPackageResponse> {
  readonly method = 'POST';
  readonly path = 'v1/appointment-plan-orders/checkout';

  constructor(readonly packageId: string | undefined) {
    super();
  }

  override get body(): ActionBody {
    return { appointment_plan_id: this.packageId ?? '' };
  }

  buildReply(json: JsonValue): PuyPackageResponse {
    return PuyPackageResponse.fromJson(json);
  }
}
