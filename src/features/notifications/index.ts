export { NotificationController } from './controllers/notification.controller';
