/*
 * Opens the app without naming a user or a language and reads the computed direction of its root
 * element, so the check covers the layout the browser really applies.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, startSession, type Session } from './support';

describe('start-up', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());

  it('starts in Arabic, right to left, on a first run', async () => {
    const { context, page } = await openApp(session);
    const root = page.getByTestId('app.root');
    await root.waitFor();
    assert.equal(await root.evaluate((el) => getComputedStyle(el).direction), 'rtl');
    await context.close();
  });
});
