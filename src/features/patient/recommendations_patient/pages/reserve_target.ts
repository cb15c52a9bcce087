import type { RecommendationModel } from '@/shared/models/recommendation.model';
import type { PageTarget } from '@/shared/pages/page_args';

const present = (v: string | undefined): v is string => v !== undefined && v !== '';

/**
 * The booking a recommendation's "reserve" opens: its clinic, read as a
 * whole number, and its specialist; without either, booking from the start.
 */
export function reserveTarget(recommendation: RecommendationModel): PageTarget {
  const major = recommendation.recommendedMajor;
  const specialist = recommendation.recommendedSpecialist;
  if (!present(major) && !present(specialist)) return { page: 'BookAppointmentPage' };
  const majorId = present(major) && /^\d+$/.test(major) ? Number(major) : undefined;
  return { page: 'BookAppointmentPage', majorId, specId: specialist };
}
