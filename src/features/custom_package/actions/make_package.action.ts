import { ApiAction, type ActionBody } from '@/core/utils/api/api_action';
import { jsonNumber, type JsonValue } from '@/core/utils/json/json_value';
import type { PricingModel } from '@/shared/models/pricing.model';

import { packageText, PuyPackageResponse } from './create_package.request';

/** Buys a custom package of the chosen lines; the reply is the order to pay. */
export class MakePackageAction extends ApiAction<PuyPackageResponse> {
  readonly method = 'POST';
  readonly path = 'v2/specialist/custom/package/purchase';

  constructor(
    readonly selectedPricings: readonly PricingModel[],
    readonly total: number,
  ) {
    super();
  }

  override get body(): ActionBody {
    // The service wants the total with a fraction part: 450 goes as 450.0.
    return { data: packageText(this.selectedPricings), total: jsonNumber(this.total, 1) };
  }

  buildReply(json: JsonValue): PuyPackageResponse {
    return PuyPackageResponse.fromJson(json);
  }
}
