/** Fixtures for the shop, wallet, content and community records. */
import * as fc from 'fast-check';

/** The JSON text of any value, numbers in the literal forms the service writes (150.0, 1e2). */
export const anyJsonText: fc.Arbitrary<string> = fc.oneof(
  fc.json({ maxDepth: 2 }),
  fc.constantFrom('150.0', '1e2', '-0.0', '40', '"40"', 'null', '[]', '{}'),
);
