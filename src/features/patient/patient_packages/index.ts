export { PatientPackagesController } from './controllers/patient_packages.controller';
