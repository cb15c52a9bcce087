import type { FastifyInstance } from 'fastify';

import type { StandInState } from '../state';

import { registerIntro } from './intro';

/** Each feature adds its module here. */
export function registerRoutes(app: FastifyInstance, state: StandInState): void {
  registerIntro(app, state);
}
