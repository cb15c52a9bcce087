export { AvailableAppointmentsController } from './controllers/available_appointments.controller';
