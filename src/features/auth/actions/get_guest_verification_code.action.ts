import { StatusFormPostAction } from './form_post.action';

/** Sends a guest's contact query a code by SMS; the map goes unchanged. */
export class GetGuestVerificationCode extends StatusFormPostAction {
  readonly path = 'v2/account-verification/sendGuestCode';
}
