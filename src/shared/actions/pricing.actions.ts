import { ApiAction, type ActionBody } from '@/core/utils/api/api_action';
import { asObject, readObject, required } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { PricingModel } from '@/shared/models/pricing.model';

/** The two pricing reads share the service's one path and reply. */
abstract class PricingAction extends ApiAction<PricingModel> {
  readonly method = 'POST';
  readonly path = 'v2/custom/package/pricing';

  buildReply(json: JsonValue): PricingModel {
    return PricingModel.fromJson(
      required(
        readObject(asObject(json, ''), 'data', (o) => o),
        'data',
      ),
    );
  }
}

/** The signed-in user's custom package offer. */
export class GetPricingAction extends PricingAction {}

/**
 * One specialist's priced session types, for booking, the available times
 * and recommendations. An empty id with `recommendation` asks for the
 * recommending specialist's own lines.
 */
export class GetSpecialistPricingAction extends PricingAction {
  constructor(
    readonly specialistId: string,
    readonly recommendation = false,
  ) {
    super();
  }

  override get requiresToken(): boolean {
    return false;
  }

  override get body(): ActionBody {
    return { specialist_id: this.specialistId, recommendation: this.recommendation };
  }
}
