// The appointments feature as other features see it.
export { AppointmentsController } from './controllers/appointments.controller';
export { BookAppointmentController } from './controllers/book_appointment.controller';
export { appointmentPrices, loadDays, loadPricing, StepTickets } from './controllers/booking_steps';
export { CallController } from './controllers/call.controller';
export { ChatController } from './controllers/chat_controller';
export { CallOverlayHost } from './widgets/call_overlay_host.widget';
export { SectionEmpty, SectionTitle } from './widgets/booking_section_parts.widget';
