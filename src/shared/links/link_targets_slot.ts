import type { AppointmentModel } from '@/shared/models/appointment.model';
import type { PageTarget } from '@/shared/pages/page_args';

// Apart from the link utilities, so that the start can hand over the table
// without evaluating them before the splash.

/** How a received link's screen is opened: a page of the catalogue, or the waiting room, signed in first. */
export interface LinkOpeners {
  page(target: PageTarget): void;
  waitingRoom(appointment: AppointmentModel): void;
}

/**
 * Opens the screen a received link names: `kind` is its first query key,
 * `id` that key's value and `params` the rest; an unknown kind opens nothing.
 */
export type LinkTargets = (
  kind: string,
  id: string,
  params: Map<string, string>,
  open: LinkOpeners,
) => void;

let appTargets: LinkTargets = () => undefined;

/** The app's table of what each kind of link opens; until it is given, links open nothing. */
export function provideLinkTargets(targets: LinkTargets): void {
  appTargets = targets;
}

export const givenLinkTargets = (): LinkTargets => appTargets;
