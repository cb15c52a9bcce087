import type { SmsAutofill } from './sms_autofill.types';

// Stand-in for the web build and Jest: no SMS arrives here, so tests and the
// gallery deliver a message themselves with `deliverSms`.
const listeners = new Set<(text: string) => void>();

export const smsAutofill: SmsAutofill = {
  listen(onMessage) {
    listeners.add(onMessage);
    return () => listeners.delete(onMessage);
  },
};

/** Hands `text` to every code entry that is listening, as an arriving SMS would. */
export function deliverSms(text: string): void {
  for (const listener of [...listeners]) listener(text);
}
