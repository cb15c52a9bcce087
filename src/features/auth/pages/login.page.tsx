import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { find } from '@/core/routes/controller_registry';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { Ionicons, MaterialCommunityIcons } from '@/core/style/app_icons';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { AuthController } from '@/features/auth/controllers/auth.controller';
import { AuthRules } from '@/features/auth/form/auth_form_rules';
import { LoginHeader } from '@/features/auth/widgets/login_header.widget';
import { openResetPasswordDialog } from '@/features/auth/widgets/reset_password_dialog.widget';
import { pages } from '@/shared/pages/pages';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { PrimaryTexfield } from '@/shared/widgets/fields/primary_texfield.widget';
import { AppForm, useFormState } from '@/shared/widgets/form/app_form';

const iconSize = 20;

/** The e-mail and password sign-in screen; it takes no arguments. */
export const LoginPage = definePage(
  'LoginPage',
  observer(function LoginPage() {
    const form = useFormState();
    const auth = find(AuthController);

    useEffect(() => {
      // Opened with no sign-in stored (a refused token among other ways):
      // nothing of a previous account may stay in memory.
      if (!StorageUtilities.isLoggedin) auth.forgetAccount();
    }, [auth]);

    const onLogin = () => {
      if (!form.validate()) return;
      void auth.onLogin(form.value);
    };

    return (
      <View style={styles.screen} testID="auth.login_page">
        <LoginHeader title="login" />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppForm form={form}>
            <PrimaryTexfield
              name="email"
              label="email_address"
              hint="enter your email address"
              keyboardType="email-address"
              prefixIcon={
                <MaterialCommunityIcons name="email-outline" size={iconSize} color={Palette.hint} />
              }
              validators={[AuthRules.required, AuthRules.email]}
              testID="auth.login.email"
            />
            <View style={styles.gap} />
            <PrimaryTexfield
              name="password"
              label="password"
              hint="enter your password"
              isPassword
              prefixIcon={
                <Ionicons name="lock-closed-outline" size={iconSize} color={Palette.hint} />
              }
              validators={[AuthRules.required]}
              testID="auth.login.password"
            />
          </AppForm>
          <Pressable
            testID="auth.login.forget_password"
            accessibilityRole="button"
            onPress={openResetPasswordDialog}
            style={styles.forget}
          >
            <Text style={styles.forgetText}>{tr('forgetPassword')}</Text>
          </Pressable>
          <PrimaryButton
            title="login"
            icon={<MaterialCommunityIcons name="login" size={iconSize} color={Palette.white} />}
            onPressed={onLogin}
            testID="auth.login.submit"
          />
          <Text style={styles.noAccount}>
            {tr('noaccount')}
            <Text
              testID="auth.login.sign_up"
              accessibilityRole="link"
              style={styles.link}
              onPress={() => pages.to('RegisterPage')}
            >
              {tr('sign_up_now')}
            </Text>
          </Text>
        </ScrollView>
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  content: { padding: Spacing.xl, paddingTop: Spacing.lg },
  gap: { height: Spacing.lg },
  forget: { alignSelf: 'flex-end', paddingVertical: Spacing.md },
  forgetText: { color: Palette.primary, fontSize: TextSizes.label },
  noAccount: {
    marginTop: Spacing.xl,
    textAlign: 'center',
    fontSize: TextSizes.label,
    color: Palette.darkText,
  },
  link: { color: Palette.primary, fontWeight: FontWeights.bold },
});
