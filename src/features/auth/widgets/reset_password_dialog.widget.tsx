/*
 * Runs a password reset in one dialog: the first step sends the phone number and account type, the
 * second adds the code and new password. The form holds the input, while ResetPasswordController
 * holds the step and sends the requests. The opener links the two lifetimes, releasing the
 * controller before opening and again after the route ends, and gives the dialog a function that
 * closes exactly its own route.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appNavigator, type RouteHandle } from '@/core/routes/app_navigator';
import { registry } from '@/core/routes/controller_registry';
import { useController } from '@/core/routes/navigator_host';
import { Palette } from '@/core/style/app_colors';
import { Ionicons, MaterialCommunityIcons } from '@/core/style/app_icons';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { asWritten, tr } from '@/core/translations/app_translations';
import { ResetPasswordController } from '@/features/auth/controllers/reset_password.controller';
import { AuthRules, digitsOnly } from '@/features/auth/form/auth_form_rules';
import { NewPasswordFields, PhoneNumberField } from '@/features/auth/widgets/account_fields.widget';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { CustomDropdownField } from '@/shared/widgets/fields/custom_dropdown_field.widget';
import { PrimaryTexfield } from '@/shared/widgets/fields/primary_texfield.widget';
import { AppForm, useFormState } from '@/shared/widgets/form/app_form';

const accent = Palette.appBar;
const iconSize = 20;
/** The reset requests name a patient 2 and a specialist 1, unlike the stored roles. */
const patientType = 2;
const specialistType = 1;
/**
 * Counts the digits without a leading zero, as in 501234567.
 */
const resetPhoneLength = 9;

/**
 * One element serves both password fields; React elements are immutable, so sharing it is fine.
 */
const lock = <Ionicons name="lock-closed-outline" size={iconSize} color={Palette.hint} />;

/** The two-step reset form; step 2 adds the code and the new password under the same fields. */
export const ResetPasswordDialog = observer(function ResetPasswordDialog({
  onClose,
}: {
  onClose: () => void;
}) {
  const controller = useController(ResetPasswordController);
  const form = useFormState();
  // Gives the controller a way to close the dialog once the reset has succeeded. It is done in an
  // effect so that rendering does not change the controller, and it runs again if either of the
  // two is replaced.
  useEffect(() => {
    controller.closeDialog = onClose;
  }, [controller, onClose]);

  // Serves both steps. The button never picks a request itself: it passes on the form's values,
  // and the controller goes by its own step.
  const onPressed = () => {
    if (!form.validate()) return;
    void controller.onConfirm(form.value);
  };

  // Read during render, so the observer redraws when the controller moves on. The phone and type
  // fields stay mounted across that change and keep their values.
  const step2 = controller.step === 2;
  // With "handled", a tap on the button while the keyboard is open presses it at once instead of
  // only hiding the keyboard.
  return (
    <View style={styles.dialog} testID="auth.reset_password">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.head}>
          <Ionicons name="lock-closed" size={35} color={accent} />
          <Text style={styles.title}>{tr('changePassword')}</Text>
        </View>
        <AppForm form={form}>
          <PhoneNumberField
            maxLength={resetPhoneLength}
            prefixIcon={
              <MaterialCommunityIcons name="phone-outline" size={iconSize} color={Palette.hint} />
            }
            testID="auth.reset.phone_number"
          />
          <View style={styles.gap} />
          <CustomDropdownField<number>
            name="user_type"
            label="type"
            hint={asWritten('select user type')}
            items={[
              { value: patientType, text: tr('patientPsw') },
              { value: specialistType, text: tr('specialistPsw') },
            ]}
            validators={[AuthRules.required]}
            testID="auth.reset.user_type"
          />
          {step2 && (
            <>
              <View style={styles.gap} />
              <PrimaryTexfield
                name="verification_code"
                label={asWritten('verification_code')}
                keyboardType="number-pad"
                inputFormatters={[digitsOnly]}
                validators={[AuthRules.required]}
                testID="auth.reset.verification_code"
              />
              <View style={styles.gap} />
              <NewPasswordFields form={form} prefixIcon={lock} testIDPrefix="auth.reset" />
            </>
          )}
        </AppForm>
        <View style={styles.button}>
          <PrimaryButton
            title={step2 ? 'confirm' : 'send'}
            onPressed={onPressed}
            testID="auth.reset.submit"
          />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Opens the reset dialog over the current screen. Its controller is let go
 * when the dialog closes, so every opening starts at step 1.
 */
export function openResetPasswordDialog(): RouteHandle {
  // A fresh controller even when the last dialog is still on its way out.
  registry.release(ResetPasswordController);
  // The dialog needs `close` before its route exists, so the handle is filled in afterwards. Until
  // then `close` does nothing.
  let route: RouteHandle | null = null;
  const close = () => {
    if (route !== null) appNavigator.close(route);
  };
  const shown = appNavigator.dialog(<ResetPasswordDialog onClose={close} />);
  route = shown;
  // Runs after the route has ended, perhaps with another dialog already open. If this one has key
  // 4 and a reopened one key 5, the controller belongs to 5 and must stay. The check counts any
  // newer dialog, whatever it shows; the release at the top of this function covers the next
  // opening in that case.
  void shown.ended.then(() => {
    // Unless a newer dialog holds it by now.
    if (!appNavigator.stack.some((r) => r.key > shown.key && r.kind === 'dialog')) {
      registry.release(ResetPasswordController);
    }
  });
  return shown;
}

/**
 * On a 360 wide screen 92% gives about 331, so the dialog shrinks below 340. The height limit
 * makes the longer second step scroll.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: Palette.white,
    borderRadius: 20,
    width: 340,
    maxWidth: '92%',
    maxHeight: '90%',
    alignSelf: 'center',
  },
  content: { padding: Spacing.xl },
  head: { alignItems: 'center', marginBottom: Spacing.lg },
  title: {
    fontSize: TextSizes.banner,
    fontWeight: FontWeights.bold,
    color: accent,
    marginTop: Spacing.xs,
  },
  gap: { height: Spacing.md },
  button: { marginTop: Spacing.xl },
});
