export { PaymentController } from './controllers/payment.controller';
export { WalletController } from './controllers/wallet.controller';
