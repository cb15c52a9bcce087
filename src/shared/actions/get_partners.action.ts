import { ApiAction } from '@/core/utils/api/api_action';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { PartnersResponse } from '@/shared/models/home_content.model';

/** The partners of one list; the home screen asks for list 1. */
export class GetPartnersAction extends ApiAction<PartnersResponse> {
  readonly method = 'GET';
  readonly path: string;

  constructor(readonly pathNumber: number) {
    super();
    // Decimal, as the service reads it; a fraction would name no list.
    this.path = `v1/partners/${Math.trunc(pathNumber)}`;
  }

  override get requiresToken(): boolean {
    return false;
  }

  buildReply(json: JsonValue): PartnersResponse {
    return PartnersResponse.fromJson(asObject(json, ''));
  }
}
