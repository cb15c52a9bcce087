// Accounts as other features see them.
import type { RouteHandle } from '@/core/routes/app_navigator';

export { AuthController } from './controllers/auth.controller';
export { ResetPasswordController } from './controllers/reset_password.controller';

/**
 * Opens the reset-password dialog. Its form and fields load with it: the
 * start reaches this index through the sign-in controller and has no use
 * for them.
 */
export function openResetPasswordDialog(): Promise<RouteHandle> {
  return import('./widgets/reset_password_dialog.widget').then((m) => m.openResetPasswordDialog());
}
