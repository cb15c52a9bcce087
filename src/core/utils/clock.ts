/**
 * The one source of "now" for values that depend on the wall clock, so that
 * tests can move time by replacing `clock.now`.
 */
export const clock = {
  now: (): Date => new Date(),
};
