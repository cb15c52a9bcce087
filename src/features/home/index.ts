export { HomeController } from './controllers/home.controller';
export { GetAppSettingsAction } from './actions/home.actions';
