import { ApiValuesAction } from '@/shared/actions/public_action';

/** The list of medical cases. */
export class GetMedicalCasesAction extends ApiValuesAction {
  readonly path = 'v1/medical-cases';
}
