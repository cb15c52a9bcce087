import { asObject, readObjectList, readValue, within } from '@/core/utils/json/json_readers';
import { numberValue, type JsonValue } from '@/core/utils/json/json_value';
import { IntroElementModel } from '@/shared/models/home_content.model';

/** The intro reply: whether to show the intro, and its pictures. */
export class IntroResponse {
  status = false;
  elements: IntroElementModel[] = [];

  /** Reads the reply's "data" object, which must be there. */
  static fromReply(json: JsonValue): IntroResponse {
    const root = asObject(json, '');
    const data = asObject(readValue(root, 'data'), 'data');
    return within('data', () => {
      const response = new IntroResponse();
      const status = readValue(data, 'status');
      // Only the number 1 shows the intro: the text "1" or true do not.
      response.status = numberValue(status) === 1;
      response.elements = readObjectList(data, 'elements', IntroElementModel.fromJson) ?? [];
      return response;
    });
  }
}
