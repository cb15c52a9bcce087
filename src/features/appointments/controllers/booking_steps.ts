import type { RequestRunner } from '@/core/utils/api/request_runner';
import {
  GetAvailableDaysAction,
  GetSpecialistPricingAction,
} from '@/shared/actions/booking.actions';
import type { Price, PricingModel } from '@/shared/models/pricing.model';

// The steps of a booking choice, earliest first, shared by the patient's
// booking screen and the specialist's view of his own bookable times.

export const bookingSteps = ['clinic', 'specialist', 'price', 'day'] as const;
export type BookingStep = (typeof bookingSteps)[number];

/**
 * A new choice at one step makes the replies asked for at it and at every
 * later step stale: each step's choice count is raised by a choice there
 * or earlier, and a reply applies only while its step's count is unchanged.
 */
export class StepTickets {
  private readonly counts: Record<BookingStep, number> = {
    clinic: 0,
    specialist: 0,
    price: 0,
    day: 0,
  };

  /** A new choice at `step`: it and every later step get a new ticket. */
  choose(step: BookingStep): number {
    for (const s of bookingSteps.slice(bookingSteps.indexOf(step))) this.counts[s] += 1;
    return this.counts[step];
  }

  isCurrent(step: BookingStep, ticket: number): boolean {
    return this.counts[step] === ticket;
  }
}

/** The session types a screen offers: the priced lines that are appointments. */
export function appointmentPrices(pricing: PricingModel | undefined): Price[] {
  return (pricing?.price ?? []).filter((p) => p.isAppointment === true);
}

/** A specialist's priced session types; none when the request failed. */
export async function loadPricing(
  requests: RequestRunner,
  specialistId: string,
): Promise<PricingModel | undefined> {
  const reply = await requests.run(new GetSpecialistPricingAction(specialistId));
  return reply?.ok ? reply.reply : undefined;
}

/** The bookable days of a specialist's session type; none when the request failed. */
export async function loadDays(
  requests: RequestRunner,
  specialistId: string,
  priceId: string,
): Promise<string[]> {
  const reply = await requests.run(new GetAvailableDaysAction(specialistId, priceId));
  return reply?.ok ? reply.reply : [];
}
