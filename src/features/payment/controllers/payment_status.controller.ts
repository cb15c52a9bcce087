import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { RequestRunner } from '@/core/utils/api/request_runner';
import { GetPaymentStatusAction } from '@/features/payment/actions/payment.actions';
import { afterPayment, type AfterPaymentDeps } from '@/features/payment/models/after_payment';
import { paymentMethodes } from '@/features/payment/models/payment_methode_table';
import type { PaymentMethodeType } from '@/shared/models/payment_methode_type.model';
import type { PrePaymentModel } from '@/shared/models/pre_payment.model';

/** The order's payment state; 2 is paid, 3 stands in for a reply without one. */
export type OrderStatus =
  | { readonly confirmed: true; readonly status: number; readonly record: PrePaymentModel }
  | { readonly confirmed: false };

export interface PaymentStatusDeps extends AfterPaymentDeps {
  requests: RequestRunner;
  /** Whether the user who paid is still the one signed in. */
  sameUser: () => boolean;
}

/** The wait between a paid reply and the next screen, so the user reads the outcome. */
export const paidRouteDelayMs = 3000;

/**
 * The status of one card payment, made by PaymentController.endCardPayment: asked of the service after its page
 * reported the end. A paid order moves on to its next screen whatever the
 * user does with the dialog that shows the status.
 */
export class PaymentStatusController {
  /** Null while the reply is awaited. */
  status: OrderStatus | null = null;
  /** The dialog showing this status, closed before the road moves on. */
  dialogKey: number | null = null;

  private readonly deps: PaymentStatusDeps;
  private routed = false;

  constructor(
    readonly orderId: string,
    readonly type: PaymentMethodeType,
    deps: PaymentStatusDeps,
  ) {
    this.deps = deps;
    makeAutoObservable<PaymentStatusController, 'deps' | 'routed'>(
      this,
      { deps: false, routed: false, orderId: false, type: false, status: observableRef },
      { autoBind: true },
    );
  }

  /**
   * Asks for the order's state. A request that did not get through, or a
   * reply about another order, says nothing about this payment, so it is
   * told apart from a reply: the order may well have been paid.
   */
  async getOrderStatus(): Promise<void> {
    this.status = null;
    const result = await this.deps.requests.run(
      new GetPaymentStatusAction(this.orderId, this.type),
    );
    const status: OrderStatus =
      result === undefined || !result.ok || result.reply.id !== this.orderId
        ? { confirmed: false }
        : { confirmed: true, status: result.reply.status?.id ?? 3, record: result.reply };
    runInAction(() => {
      this.status = status;
    });
    if (status.confirmed && status.status === 2) this.moveOn();
  }

  private moveOn(): void {
    // A paid consultation or shop order has nowhere further to go: the dialog stays.
    if (this.routed || paymentMethodes[this.type].afterPaidStatus === 'stay') return;
    this.routed = true;
    setTimeout(() => {
      if (!this.deps.sameUser()) return;
      if (this.dialogKey !== null) this.deps.nav.close(this.dialogKey);
      afterPayment(this.type, 'status', null, this.deps);
    }, paidRouteDelayMs);
  }
}
