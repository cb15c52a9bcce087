// The appointments feature as other features see it.
export { AppointmentsController } from './controllers/appointments.controller';
export { BookAppointmentController } from './controllers/book_appointment.controller';
export { CallController } from './controllers/call.controller';
export { ChatController } from './controllers/chat_controller';
export { DayWidget } from './widgets/day.widget';
export { TimeWidget } from './widgets/time.widget';
export {
  GetAvailableDaysAction,
  GetAvailableSlotsAction,
  GetClinicSpecialistsAction,
  GetSessionTimesAction,
  GetSpecialistPricingAction,
  TimeSessionValue,
} from './actions/booking.actions';
