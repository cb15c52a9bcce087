import { jsonNumber } from '@/core/utils/json/json_value';
import { BaseResponseAction } from '@/shared/actions/base_response.action';

/** Counts one view of a library item, signed in or not; the reply is not read. */
export class CountViewsAction extends BaseResponseAction {
  readonly method = 'POST';
  readonly path = 'v2/library/count/views';

  constructor(private readonly id: number) {
    super();
  }

  override get requiresToken() {
    return false;
  }

  override get body() {
    return { id: jsonNumber(this.id) };
  }
}
