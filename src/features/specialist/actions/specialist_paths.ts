import { ActionError, ActionErrorKind, type ActionResult } from '@/core/utils/api/action_error';
import type { ActionHandlers, ApiAction } from '@/core/utils/api/api_action';
import { apiPath, ApiPathError } from '@/core/utils/api/api_path';
import { RequestFailure } from '@/core/utils/api/request_failures';
import type { RequestRunner } from '@/core/utils/api/request_runner';

/** An id as the openers hold it: text from a push or a list, a number from a record. */
export type Id = string | number;

/**
 * Every request path of the patient folder and its tools. Each id is one
 * encoded path segment, so that an id from a push or a link cannot reach
 * another endpoint with the token; a missing or empty id throws, and the
 * request is never made.
 */
export const SpecialistPaths = {
  consultancies: (patientId: Id | undefined) => apiPath`v1/patients/${patientId}/consultancies`,
  evaluations: (patientId: Id | undefined) => apiPath`v1/patient-evaluations/${patientId}/history`,
  examinationForm: (reservationId: Id | undefined) =>
    apiPath`v1/appointment-reservations/${reservationId}/medicalExaminationForm`,
  submittedForm: (patientId: Id | undefined) =>
    apiPath`v1/patients/${patientId}/medicalExaminationFormSubmission`,
  submitForm: (formId: Id | undefined) => apiPath`v1/medical-examination-forms/${formId}`,
  completedAppointments: (patientId: Id | undefined) =>
    apiPath`v1/patients/${patientId}/completedAppointments`,
  patients: 'v1/specialists/patients',
} as const;

/** Whether an id can name a request at all: present and not empty. */
export const hasId = (id: Id | undefined | null): id is Id =>
  id !== undefined && id !== null && String(id) !== '';

/**
 * Runs a direct request whose path an id builds; an id no path can carry
 * ("." or "..") fails like a refused request, and nothing is sent.
 */
export async function runSafely<R>(
  requests: RequestRunner,
  action: () => ApiAction<R>,
  handlers?: ActionHandlers<R>,
): Promise<ActionResult<R> | undefined> {
  let built: ApiAction<R>;
  try {
    built = action();
  } catch (error) {
    if (!(error instanceof ApiPathError)) throw error;
    const failure = new ActionError(
      ActionErrorKind.request,
      undefined,
      undefined,
      undefined,
      error,
      RequestFailure.app,
    );
    handlers?.onError?.(failure);
    handlers?.onDone?.();
    return { ok: false, error: failure };
  }
  return requests.run(built, handlers);
}
