// The stand-in's seeded patient.
const patient = { email: 'sara.patient@example.com', password: 'Sara@2024' };

/** Signs the seeded patient in on the stand-in behind `appUrl`; gives the access token. */
export async function signIn(appUrl: string): Promise<string> {
  const reply = await fetch(`${appUrl}api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify(patient),
  });
  const body = (await reply.json()) as { access_token?: string };
  if (!body.access_token) throw new Error(`sign-in refused: ${reply.status}`);
  return body.access_token;
}
