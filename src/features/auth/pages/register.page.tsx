import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { find } from '@/core/routes/controller_registry';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { Ionicons, MaterialCommunityIcons } from '@/core/style/app_icons';
import { Spacing } from '@/core/style/app_tokens';
import { AuthController } from '@/features/auth/controllers/auth.controller';
import { AuthRules } from '@/features/auth/form/auth_form_rules';
import { NewPasswordFields, PhoneNumberField } from '@/features/auth/widgets/account_fields.widget';
import { openCountryPicker } from '@/features/auth/widgets/country_picker.widget';
import { LoginHeader } from '@/features/auth/widgets/login_header.widget';
import { TermsCheckbox } from '@/features/auth/widgets/terms_checkbox.widget';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { PrimaryTexfield } from '@/shared/widgets/fields/primary_texfield.widget';
import { AppForm, useFormState } from '@/shared/widgets/form/app_form';

const iconSize = 20;
const registerPhoneLength = 10;
const icon = (name: keyof typeof MaterialCommunityIcons.glyphMap) => (
  <MaterialCommunityIcons name={name} size={iconSize} color={Palette.hint} />
);
const lock = <Ionicons name="lock-closed-outline" size={iconSize} color={Palette.hint} />;

/** A new patient account; a successful registration signs in as a sign-in does. */
export const RegisterPage = definePage(
  'RegisterPage',
  observer(function RegisterPage() {
    const form = useFormState();

    const onRegister = () => {
      if (!form.validate()) return;
      void find(AuthController).onRegister(form.value);
    };

    return (
      <View style={styles.screen} testID="auth.register_page">
        <LoginHeader title="register" />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppForm form={form}>
            <PrimaryTexfield
              name="name"
              label="fullName"
              hint="enter your full name"
              prefixIcon={icon('account-outline')}
              validators={[AuthRules.required, AuthRules.minWords(3)]}
              testID="auth.register.name"
            />
            <View style={styles.gap} />
            <PrimaryTexfield
              name="email"
              label="email_address"
              hint="enter your email address"
              keyboardType="email-address"
              prefixIcon={icon('email-outline')}
              validators={[AuthRules.required, AuthRules.email]}
              testID="auth.register.email"
            />
            <View style={styles.gap} />
            <PrimaryTexfield
              name="country_code"
              label="country_code"
              hint="select your country code"
              readOnly
              onTap={() => openCountryPicker((code) => form.setValue('country_code', code))}
              prefixIcon={icon('earth')}
              validators={[AuthRules.required]}
              testID="auth.register.country_code"
            />
            <View style={styles.gap} />
            <PhoneNumberField
              maxLength={registerPhoneLength}
              prefixIcon={icon('phone-outline')}
              testID="auth.register.phone_number"
            />
            <View style={styles.gap} />
            <NewPasswordFields form={form} prefixIcon={lock} testIDPrefix="auth.register" />
            <View style={styles.gap} />
            <TermsCheckbox />
          </AppForm>
        </ScrollView>
        <View style={styles.footer}>
          <PrimaryButton title="register" onPressed={onRegister} testID="auth.register.submit" />
        </View>
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  content: { padding: Spacing.xl, paddingTop: Spacing.lg },
  gap: { height: Spacing.md },
  footer: { paddingHorizontal: Spacing.xl, paddingVertical: Spacing.md },
});
