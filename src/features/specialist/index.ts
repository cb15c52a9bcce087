export { PatientFolderController } from './controllers/patient_folder.controller';
export { PreviousAppointmentsController } from './controllers/previous_appointments.controller';
export { GetPatientsAction, GetPatientsResponse } from './actions/get_patients.action';
