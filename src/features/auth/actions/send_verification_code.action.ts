import { StatusFormPostAction } from './form_post.action';

/** Asks for a reset code by SMS for "phone_number" and "user_type" (2 patient, 1 specialist). */
export class SendVerificationCodeAction extends StatusFormPostAction {
  readonly path = 'v1/account-verification/sendCode';
}
