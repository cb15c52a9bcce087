export { HomeController } from './controllers/home.controller';
export { GetClinicsAction } from './actions/home.actions';
