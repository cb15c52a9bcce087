import type { Page } from 'playwright-core';

import { sealToken } from '../../e2e/support';

export interface Account {
  email: string;
  password: string;
}

// The stand-in's seeded patient.
const patient: Account = { email: 'sara.patient@example.com', password: 'Sara@2024' };

/** Signs an account (the seeded patient unless told) in on the stand-in behind `appUrl`; gives the access token. */
export async function signIn(appUrl: string, account: Account = patient): Promise<string> {
  const reply = await fetch(`${appUrl}api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify(account),
  });
  const body = (await reply.json()) as { access_token?: string };
  if (!body.access_token) throw new Error(`sign-in refused: ${reply.status}`);
  return body.access_token;
}

/** Stores a signed-in account of `role` for the app behind `appUrl`, before the app is opened. */
export async function storeSession(
  page: Page,
  appUrl: string,
  token: string,
  role: number,
): Promise<void> {
  // Settings are put in place from a page of the origin that is not the app.
  await page.goto(`${appUrl}__control/requests`);
  await page.evaluate(
    (r) => localStorage.setItem('box:appBox', JSON.stringify({ role: r, first_time: false })),
    role,
  );
  await sealToken(page, token);
}
