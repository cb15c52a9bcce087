import { BaseResponseAction } from '@/shared/actions/base_response.action';

/** Ends the session of the stored token on the server. */
export class LogoutAction extends BaseResponseAction {
  readonly path = 'v1/logout';
  readonly method = 'GET';
}
