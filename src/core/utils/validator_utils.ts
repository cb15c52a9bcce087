import { tr } from '@/core/translations/app_translations';

/** A field check: the error text, or null when the value passes. */
export type FieldValidator = (value: string | null | undefined) => string | null;

function composeRules(rules: readonly FieldValidator[]): FieldValidator {
  return (value) => {
    for (const rule of rules) {
      const error = rule(value);
      if (error !== null) return error;
    }
    return null;
  };
}

// The message is looked up at each check, so it follows a language switch.
const required: FieldValidator = (value) => (value == null || value === '' ? tr('req') : null);

export const ValidatorUtils = {
  /** Fails only on an empty value; a value of blanks passes. */
  req: composeRules([required]),
};
