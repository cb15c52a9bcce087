// The side menu as other features see it.
export { UserManualController } from './controllers/user_manual.controller';
export { DrawerOverlay } from './widgets/drawer_overlay.widget';
export { GetAppOtherSettingsAction } from './actions/information.actions';
