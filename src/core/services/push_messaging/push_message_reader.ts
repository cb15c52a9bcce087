import type { PushMessage } from './push_messaging.types';

interface RawMessage {
  data?: Record<string, unknown> | null;
  notification?: { title?: string | null; body?: string | null } | null;
}

/** Keeps only text data values, as the service sends them. */
export function readPushMessage(raw: RawMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  const n = raw.notification;
  if (!n) return { data };
  return {
    data,
    notification: {
      title: typeof n.title === 'string' ? n.title : undefined,
      body: typeof n.body === 'string' ? n.body : undefined,
    },
  };
}
