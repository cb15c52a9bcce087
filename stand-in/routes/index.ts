import type { FastifyInstance } from 'fastify';

import type { StandInState } from '../state';
import { registerAuth } from './auth';
import { registerBooking } from './booking';
import { registerHome } from './home';
import { registerIntro } from './intro';
import { registerLookups } from './lookups';
import { registerNotifications } from './notifications';
import { registerProfile } from './profile';

/** Each feature adds its module here. */
export function registerRoutes(app: FastifyInstance, state: StandInState): void {
  registerIntro(app, state);
  registerAuth(app, state);
  registerLookups(app, state);
  registerNotifications(app, state);
  registerHome(app, state);
  registerProfile(app, state);
  registerBooking(app, state);
}
