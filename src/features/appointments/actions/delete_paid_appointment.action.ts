import { apiPath } from '@/core/utils/api/api_path';
import { BaseResponseAction } from '@/shared/actions/base_response.action';

/** Cancels a paid appointment by its reservation id. */
export class DeletePaidAppointmentAction extends BaseResponseAction {
  readonly method = 'DELETE';

  constructor(readonly reservationId: string) {
    super();
  }

  get path(): string {
    return apiPath`v1/appointment-reservations/${this.reservationId}`;
  }
}
