import type { FastifyInstance } from 'fastify';

import type { StandInState } from '../state';
import { registerAppointments } from './appointments';
import { registerAuth } from './auth';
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
  registerAppointments(app, state);
}
