import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { openAs, phoneDevice, startSession, type Session } from './support';

describe('what the web build opens outside itself', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());
  beforeEach(() => session.standIn.state.reset());

  it('the store in a new tab, WhatsApp by naming its address, an invoice as its PDF', async () => {
    const { context, page } = await openAs(session, 'patient', { locale: 'ar' }, phoneDevice);
    try {
      // The wait for the new page starts before the click, because a tab opened before anyone
      // listens would be missed.
      const [store] = await Promise.all([
        context.waitForEvent('page'),
        page.getByTestId('home.services_grid.ecommerce').click(),
      ]);
      await store.waitForLoadState();
      assert.match(store.url(), /^https:\/\/store\.clinic\.example\//);
      await store.close();

      await page.getByTestId('home.fab.whatsapp').click();
      await page.getByText(/^يُفتح على الهاتف: whatsapp:\/\/send\?phone=/).waitFor();

      await page.getByTestId('base.nav.profile').click();
      await page.getByTestId('profile.tile.invoices').click();
      const [pdf] = await Promise.all([
        context.waitForEvent('page'),
        page.getByTestId('payment.invoices.card.0.pdf').click(),
      ]);
      assert.match(pdf.url(), /^blob:http:\/\/127\.0\.0\.1:\d+\//);
      // A blob address resolves only inside its own browser, so the fetch runs in the new tab;
      // five characters cover the PDF signature.
      const bytes = await pdf.evaluate(async () =>
        (await (await fetch(location.href)).text()).slice(0, 5),
      );
      assert.equal(bytes, '%PDF-');
    } finally {
      await context.close();
    }
  });
});
