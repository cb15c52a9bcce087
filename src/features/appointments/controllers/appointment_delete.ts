import type { ApiAction } from '@/core/utils/api/api_action';
import { DeletePaidAppointmentAction } from '@/features/appointments/actions/delete_paid_appointment.action';
import { DeleteUnpaidAppointmentAction } from '@/features/appointments/actions/delete_unpaid_appointment.action';
import type { AppointmentModel } from '@/shared/models/appointment.model';
import type { BaseResponseModel } from '@/shared/models/base_response.model';

/** The cancel request of one appointment and the id that names what it removes. */
export interface DeleteRequest {
  paid: boolean;
  id: string;
  action: ApiAction<BaseResponseModel>;
}

/**
 * A paid appointment (one with a reservation) is cancelled by its
 * reservation; an unpaid one by its payment order, sent empty when absent.
 */
export function deleteAction(
  planOrderId: string | undefined,
  reservationId: string | undefined,
): DeleteRequest {
  if (reservationId !== undefined && reservationId !== '') {
    return {
      paid: true,
      id: reservationId,
      action: new DeletePaidAppointmentAction(reservationId),
    };
  }
  const id = planOrderId ?? '';
  return { paid: false, id, action: new DeleteUnpaidAppointmentAction(id) };
}

/** The list without the appointments the request removed. */
export function removeDeleted(
  list: readonly AppointmentModel[],
  request: DeleteRequest,
): AppointmentModel[] {
  return list.filter((a) =>
    request.paid ? a.reservationId !== request.id : a.appointmentPalnOrderId !== request.id,
  );
}
