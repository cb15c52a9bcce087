/*
 * Presets PrimaryTexfield for a phone number and for a new password with its confirmation, fixing
 * names, hints and rules while the caller supplies the icon and test ids. The field names act as
 * keys: the confirmation rule finds the password by its name, and the reset request carries the
 * number as `phone_number`, so renaming one means changing its readers too.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/core/style/app_tokens';
import { AuthRules, phoneFormatter } from '@/features/auth/form/auth_form_rules';
import { PrimaryTexfield } from '@/shared/widgets/fields/primary_texfield.widget';
import type { FormState } from '@/shared/widgets/form/form_state';

/** The required "phone_number" field, digits only and cut at `maxLength`. */
export function PhoneNumberField({
  maxLength,
  prefixIcon,
  testID,
}: {
  maxLength: number;
  prefixIcon: ReactNode;
  testID: string;
}) {
  return (
    <PrimaryTexfield
      name="phone_number"
      label="phone_number"
      hint="enter your phone number"
      keyboardType="phone-pad"
      prefixIcon={prefixIcon}
      inputFormatters={[phoneFormatter(maxLength)]}
      validators={[AuthRules.required]}
      testID={testID}
    />
  );
}

/**
 * A new "password" of at least 8 characters and its "confirm_password",
 * which must match it; the test ids are `<testIDPrefix>.password` and
 * `<testIDPrefix>.confirm_password`.
 */
export function NewPasswordFields({
  form,
  prefixIcon,
  testIDPrefix,
}: {
  /**
   * Must be the form these two fields are rendered in, because the confirmation looks up
   * "password" there by name. The lookup is passed as a function, so it reads the password at the
   * time of the check instead of the one present at render.
   */
  form: FormState;
  prefixIcon: ReactNode;
  testIDPrefix: string;
}) {
  return (
    <>
      <PrimaryTexfield
        name="password"
        label="password"
        hint="minimum 8 characters"
        isPassword
        prefixIcon={prefixIcon}
        validators={[AuthRules.required, AuthRules.minLength(8)]}
        testID={`${testIDPrefix}.password`}
      />
      <View style={styles.gap} />
      <PrimaryTexfield
        name="confirm_password"
        label="confirm_password"
        hint="confirm your password"
        isPassword
        prefixIcon={prefixIcon}
        validators={[
          AuthRules.required,
          AuthRules.minLength(8),
          AuthRules.equalTo(() => form.field('password')?.value),
        ]}
        testID={`${testIDPrefix}.confirm_password`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  gap: { height: Spacing.md },
});
