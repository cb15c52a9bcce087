import type { StandIn } from './server';

/** Sends a JSON request to the stand-in's API ("/api/" + `path`), with a bearer token when given. */
export function sendJson(
  standIn: StandIn,
  method: 'GET' | 'POST',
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
