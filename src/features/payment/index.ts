export { PaymentController } from './controllers/payment.controller';
export { WalletController } from './controllers/wallet.controller';
export { afterPayment, type PaymentEnd, paymentRoad } from './models/payment_road';
export { CouponBodyWidget } from './widgets/coupon_body.widget';
