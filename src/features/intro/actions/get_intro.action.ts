import { ApiAction, type ActionBody } from '@/core/utils/api/api_action';
import type { JsonValue } from '@/core/utils/json/json_value';
import { IntroResponse } from '@/features/intro/models/intro_response.model';

/** The intro pages of a kind ("intro" at start-up); no sign-in needed. */
export class GetIntroAction extends ApiAction<IntroResponse> {
  readonly path = 'v2/intro/list';
  readonly method = 'POST';

  constructor(readonly type: string) {
    super();
  }

  override get body(): ActionBody {
    return { type: this.type };
  }

  override get requiresToken(): boolean {
    return false;
  }

  buildReply(json: JsonValue): IntroResponse {
    return IntroResponse.fromReply(json);
  }
}
