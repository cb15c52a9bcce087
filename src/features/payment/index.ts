export { PaymentController } from './controllers/payment.controller';
