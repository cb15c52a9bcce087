// Accounts as other features see them.
import type { RouteHandle } from '@/core/routes/app_navigator';

export { GetGuestVerificationCode } from './actions/get_guest_verification_code.action';
export { AuthController } from './controllers/auth.controller';
export { ResetPasswordController } from './controllers/reset_password.controller';
export { AuthRules, digitsOnly } from './form/auth_form_rules';

/**
 * Opens the reset-password dialog. Its form and fields load with it: the
 * start reaches this index through the sign-in controller and has no use
 * for them.
 */
export function openResetPasswordDialog(): Promise<RouteHandle> {
  return import('./widgets/reset_password_dialog.widget').then((m) => m.openResetPasswordDialog());
}

/** Opens the calling-code sheet; its country table loads with it. */
export function openCountryPicker(onChosen: (code: string) => void): Promise<void> {
  return import('./widgets/country_picker.widget').then((m) => m.openCountryPicker(onChosen));
}
