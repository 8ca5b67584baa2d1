export { AppointmentRepository } from './appointment_repository';
