/** The values of a save request, in the order the service reads them. */
export interface RecommendationValues {
  description: string;
  reservationId?: string;
  recommendationId?: string;
  reservationDate?: Date;
  appointmentRecommendation: boolean;
  sessionTime?: string;
  specialistId?: string;
  recommendationType?: number;
  majorId?: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A day as the service takes it, "yyyy-MM-dd", in local time. */
export function formatDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The day a "yyyy-MM-dd" text names (a time after it is ignored), or
 * undefined for an empty text, another form or a day no calendar has.
 */
export function readDay(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/.exec(text ?? '');
  if (match === null) return undefined;
  const [year, month, day] = match.slice(1, 4).map(Number);
  const date = new Date(year, month - 1, day);
  const real =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : undefined;
}

/** All nine keys, always, in this order; a missing value goes as null. */
export function recommendationBody(v: RecommendationValues): Record<string, unknown> {
  return {
    description: v.description,
    reservation_id: v.reservationId ?? null,
    recommendation_id: v.recommendationId ?? null,
    session_date: v.reservationDate === undefined ? null : formatDay(v.reservationDate),
    appointment_recommendation: v.appointmentRecommendation,
    session_time: v.sessionTime ?? null,
    specialist_id: v.specialistId ?? null,
    recommendation_type: v.recommendationType ?? null,
    major_id: v.majorId ?? null,
  };
}
