import { apiPath } from '@/core/utils/api/api_path';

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

export { runSafely } from '@/core/utils/api/run_safely';
