import { StatusFormPostAction } from './form_post.action';

/** Sets a new password with the code the user received. */
export class ResetPasswordAction extends StatusFormPostAction {
  readonly path = 'v1/account-verification/resetPasswordWithCode';
}
