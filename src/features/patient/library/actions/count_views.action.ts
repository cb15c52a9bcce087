import { jsonNumber, type JsonValue } from '@/core/utils/json/json_value';
import { PublicAction } from '@/shared/actions/public_action';

/** Counts one view of a library item; the reply is not read. */
export class CountViewsAction extends PublicAction<null> {
  readonly method = 'POST';
  readonly path = 'v2/library/count/views';

  constructor(private readonly id: number) {
    super();
  }

  override get body() {
    return { id: jsonNumber(this.id) };
  }

  buildReply(_json: JsonValue): null {
    return null;
  }
}
