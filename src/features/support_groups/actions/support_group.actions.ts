import { ApiAction, type ActionBody } from '@/core/utils/api/api_action';
import {
  asObject,
  readObject,
  readString,
  readValue,
  required,
} from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { DataResponse } from '@/shared/models/data_response.model';
import { PrePaymentModel } from '@/shared/models/pre_payment.model';
import { SupportGroupModel } from '@/shared/models/support_group.model';

// The service spells the segment "suppoert-group".

/** The signed-in user's support groups, new, joined and completed, in one list. */
export class GetSupportGroupsAction extends ApiAction<DataResponse<SupportGroupModel>> {
  readonly path = 'v2/suppoert-group/list';
  readonly method = 'POST';

  buildReply(json: JsonValue): DataResponse<SupportGroupModel> {
    return DataResponse.fromJson(asObject(json, ''), SupportGroupModel.fromJson);
  }
}

/** A join's outcome: a pre-payment record when the group must be paid for, else the service's message. */
export class JoinSupportGroupResponse {
  constructor(
    readonly prePayment: PrePaymentModel | undefined,
    readonly message: string | undefined,
  ) {}

  /** "data" must be an object; one with a "type" is the order to pay. */
  static fromJson(json: JsonValue): JoinSupportGroupResponse {
    const reply = asObject(json, '');
    const data = required(
      readObject(reply, 'data', (o) => o),
      'data',
    );
    if (readValue(data, 'type') !== undefined) {
      return new JoinSupportGroupResponse(
        readObject(reply, 'data', PrePaymentModel.fromJson),
        undefined,
      );
    }
    return new JoinSupportGroupResponse(undefined, readString(reply, 'message'));
  }
}

/** Joins a group; the session date and specialist are never set, but always sent. */
export class JoinSupportGroupAction extends ApiAction<JoinSupportGroupResponse> {
  readonly path = 'v2/suppoert-group/join';
  readonly method = 'POST';

  constructor(
    readonly supportGroupId: string,
    readonly specialistId: string | null = null,
    readonly sessionDate: string | null = null,
  ) {
    super();
  }

  override get body(): ActionBody {
    return {
      support_group_id: this.supportGroupId,
      session_date: this.sessionDate,
      specialist_id: this.specialistId,
    };
  }

  buildReply(json: JsonValue): JoinSupportGroupResponse {
    return JoinSupportGroupResponse.fromJson(json);
  }
}
