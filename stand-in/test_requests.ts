import type { StandIn } from './server';

/** Sends a JSON request to the stand-in's API ("/api/" + `path`), with a bearer token when given. */
export function sendJson(
  standIn: StandIn,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  { payload, token }: { payload?: unknown; token?: string | null } = {},
) {
  return standIn.app.inject({
    method,
    url: `/api/${path}`,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  });
}

/** The tokens under which `signInSeeded` signs in the seeded specialist and patient. */
export const seededTokens = { specialist: 'token-specialist', patient: 'token-patient' } as const;

/** Back to the seed, with Dr. Abdullah (201) and Sara (101) signed in under `seededTokens`. */
export function signInSeeded(standIn: StandIn): void {
  standIn.state.reset();
  standIn.state.sessions.set(seededTokens.specialist, 'user:201');
  standIn.state.sessions.set(seededTokens.patient, 'user:101');
}

/** A JSON request (the specialist's unless told), answered with its status and decoded body. */
export async function callJson(
  standIn: StandIn,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  token: string = seededTokens.specialist,
  payload?: unknown,
) {
  const reply = await sendJson(standIn, method, path, { payload, token });
  return { status: reply.statusCode, json: JSON.parse(reply.body) };
}

/** The reservation body the booking screen sends for specialist 201. */
export const reservationBody = (slot: string, session = '30') => ({
  specialist_id: ['201'],
  session_time: session,
  appointment_date: slot,
  type: 1,
  friend_book: null,
  friend_id: null,
  friend_phone: null,
  recommendation: false,
  recommendation_id: null,
  presence: false,
});
