/*
 * Checks that an id stays within one path segment, its slashes and question marks percent-encoded,
 * and that an unusable id throws instead of giving a path.
 */
import { ApiPathError } from '@/core/utils/api/api_path';

import { SpecialistPaths } from './specialist_paths';

describe('SpecialistPaths', () => {
  it.each([
    [SpecialistPaths.consultancies(101), 'v1/patients/101/consultancies'],
    [SpecialistPaths.evaluations('7'), 'v1/patient-evaluations/7/history'],
    [
      SpecialistPaths.examinationForm('../../v1/notes/5'),
      'v1/appointment-reservations/..%2F..%2Fv1%2Fnotes%2F5/medicalExaminationForm',
    ],
    [
      SpecialistPaths.submittedForm('1?x=2'),
      'v1/patients/1%3Fx%3D2/medicalExaminationFormSubmission',
    ],
    [SpecialistPaths.submitForm('77'), 'v1/medical-examination-forms/77'],
    [SpecialistPaths.completedAppointments(3), 'v1/patients/3/completedAppointments'],
  ])('puts each id in one segment: %s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it.each([undefined, '', '.', '..'])('refuses the id %p before anything is sent', (id) => {
    // The arrow function lets expect catch the throw. Percent-encoding leaves dots unchanged, so
    // "." and ".." would still act as path steps.
    expect(() => SpecialistPaths.consultancies(id)).toThrow(ApiPathError);
  });
});
