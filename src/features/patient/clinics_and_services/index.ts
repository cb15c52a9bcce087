export { ClinicController } from './controllers/clinic.controller';
