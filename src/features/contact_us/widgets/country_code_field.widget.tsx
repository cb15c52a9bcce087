/*
 * Shows a required country code field that cannot be typed in; a tap opens the picker, and the
 * chosen code is written straight into the given form, which must be the one the surrounding
 * AppForm uses.
 */
import { AuthRules, openCountryPicker } from '@/features/auth';
import { PrimaryTexfield } from '@/shared/widgets/fields/primary_texfield.widget';
import type { FormState } from '@/shared/widgets/form/form_state';

/** The required, read-only "country_code" field: a tap picks a country's calling code. */
export function CountryCodeField({ form, testID }: { form: FormState; testID: string }) {
  return (
    <PrimaryTexfield
      name="country_code"
      label="country_code"
      hint="select your country code"
      readOnly
      onTap={() => void openCountryPicker((code) => form.setValue('country_code', code))}
      validators={[AuthRules.required]}
      testID={testID}
    />
  );
}
