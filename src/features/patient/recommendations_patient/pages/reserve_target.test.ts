import { RecommendationModel } from '@/shared/models/recommendation.model';

import { reserveTarget } from './reserve_target';

describe('reserveTarget', () => {
  it.each([
    ['clinic and specialist', '7', '15', { majorId: 7, specId: '15' }],
    ['neither', undefined, undefined, {}],
    ['both empty', '', '', {}],
    ['a clinic that is no whole number', 'x7', '15', { majorId: undefined, specId: '15' }],
    ['a fractional clinic', '7.5', '15', { majorId: undefined, specId: '15' }],
    ['only a clinic', '7', undefined, { majorId: 7, specId: undefined }],
  ])('%s', (_, recommendedMajor, recommendedSpecialist, values) => {
    const r = Object.assign(new RecommendationModel(), { recommendedMajor, recommendedSpecialist });
    expect(reserveTarget(r)).toEqual({ page: 'BookAppointmentPage', ...values });
  });
});
