import { BlinkModel } from '@/shared/models/blink.model';
import { postActions } from '@/shared/posts';

const actions = postActions('v1/healthy-flashes', BlinkModel.fromJson, ['title', 'message']);

export class GetBlinksAction extends actions.Page {}
export class GetSpecialistBlinksAction extends actions.Own {}
export class AddBlinkAction extends actions.Add {}
/** The service takes an edit as a POST with "?_method=PUT". */
export class EditBlinkAction extends actions.Edit {}
export class DeleteBlinkAction extends actions.Delete {}
export class ToggleLikeBlinkAction extends actions.Like {}
export class ShareBlinkAction extends actions.Share {}
