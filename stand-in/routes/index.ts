import type { FastifyInstance } from 'fastify';

import type { StandInState } from '../state';

/** Each feature adds its module here. */
export function registerRoutes(app: FastifyInstance, state: StandInState): void {
  void app;
  void state;
}
