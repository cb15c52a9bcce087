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
