import { BaseResponseAction } from '@/shared/actions/base_response.action';

/** Deletes the signed-in account with all its data. */
export class DeleteAccountAction extends BaseResponseAction {
  readonly path = 'v2/patient/account/delete';
  readonly method = 'POST';
}
