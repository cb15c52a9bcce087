/** The list's filter keys, as the screen shows them. */
export type ConsultingFilter = 'allConsultancies' | 'new_consultancy' | 'old_consultancy';

export const consultingFilters: readonly ConsultingFilter[] = [
  'allConsultancies',
  'new_consultancy',
  'old_consultancy',
];
