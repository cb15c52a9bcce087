// Accounts as other features see them.
export { AuthController } from './controllers/auth.controller';
export { ResetPasswordController } from './controllers/reset_password.controller';
export { openResetPasswordDialog } from './widgets/reset_password_dialog.widget';
