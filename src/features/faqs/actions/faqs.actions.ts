import { FaqModel } from '@/shared/models/faq.model';
import { postActions } from '@/shared/posts';

const actions = postActions('v1/faqs', FaqModel.fromJson, ['question', 'answer']);

export class GetFaqsAction extends actions.Page {}
export class GetSpecialistFaqsAction extends actions.Own {}
export class AddFaqAction extends actions.Add {}
/** The service takes an edit as a POST with "?_method=PUT". */
export class EditFaqAction extends actions.Edit {}
export class DeleteFaqAction extends actions.Delete {}
export class ToggleLikeFaqAction extends actions.Like {}
export class ToggleShareFaqAction extends actions.Share {}
