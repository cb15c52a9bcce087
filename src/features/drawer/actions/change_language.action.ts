import { BaseResponseAction } from '@/shared/actions/base_response.action';

/** Tells the service the signed-in user's interface language, "ar" or "en". */
export class ChangeLanguageActon extends BaseResponseAction {
  readonly path = 'v1/language';
  readonly method = 'POST';

  constructor(readonly language: string) {
    super();
  }

  override get body() {
    return { language: this.language };
  }
}
