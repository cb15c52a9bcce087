import type { SmsAutofill } from './sms_autofill.types';

/**
 * Android's SMS Retriever service is reachable only through Google Play
 * services, from native code, and the app ships no native module for it, so
 * this listens to nothing. The code entry's field still asks the system for
 * one-time codes (autoComplete "sms-otp"), which Android's autofill offers
 * above the keyboard when the message arrives.
 */
export const smsAutofill: SmsAutofill = {
  listen() {
    return () => undefined;
  },
};
