import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { tr } from '@/core/translations/app_translations';
import type { ActionHandlers } from '@/core/utils/api/api_action';
import { ApiUtils } from '@/core/utils/api/api_utils';
import type { ControllerDeps, RequestRunner } from '@/core/utils/api/request_runner';
import type { RequestUi } from '@/core/utils/api/request_ui';
import {
  GetCashBackDetailsAction,
  GetInvoicesAction,
  GetWalletAction,
} from '@/features/payment/actions/payment.actions';
import type { InvoiceModel } from '@/shared/models/invoice.model';
import type { CashbackDetailsModel, WalletItem } from '@/shared/models/wallet.model';

export interface WalletDeps {
  requests: RequestRunner;
  ui: () => RequestUi;
}

const defaults = (): Omit<WalletDeps, 'requests'> => ({ ui: () => ApiUtils.ui });

/** What the user holds: wallet credits, cash-back credits and invoices. */
export class WalletController {
  static readonly controllerName = 'WalletController';

  walletItems: WalletItem[] = [];
  cashBackDetails: CashbackDetailsModel[] = [];
  invoices: InvoiceModel[] = [];
  /** Only ever goes from true to false: a reopened page shows the earlier list at once. */
  invoicesLoading = true;

  private readonly deps: WalletDeps;

  constructor(deps: ControllerDeps<WalletDeps>) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<WalletController, 'deps'>(
      this,
      {
        deps: false,
        walletItems: observableRef,
        cashBackDetails: observableRef,
        invoices: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Loads the wallet credits behind the overlay; a failure keeps the list. */
  async getWallet(): Promise<void> {
    await this.deps.requests.run(new GetWalletAction(), {
      ...this.overlayHandlers(),
      onSuccess: (reply) => this.setWalletItems(reply.data),
    });
  }

  /** Loads the cash-back credits behind the overlay; a failure keeps the list. */
  async getCashBackDetails(): Promise<void> {
    await this.deps.requests.run(new GetCashBackDetailsAction(), {
      ...this.overlayHandlers(),
      onSuccess: (reply) => this.setCashBackDetails(reply.data),
    });
  }

  /** Loads the invoices; a failure or a guest shows none, without a message. */
  async getInvoices(): Promise<void> {
    const result = await this.deps.requests.run(new GetInvoicesAction());
    runInAction(() => {
      this.invoices = result?.ok ? result.reply.data : [];
      this.invoicesLoading = false;
    });
  }

  private overlayHandlers(): ActionHandlers<unknown> {
    const ui = this.deps.ui();
    return {
      onStart: () => ui.showLoading(),
      onError: (error) => ui.showError(error.message ?? tr('error')),
      onDone: () => ui.dismiss(),
    };
  }

  private setWalletItems(items: WalletItem[]): void {
    this.walletItems = items;
  }

  private setCashBackDetails(items: CashbackDetailsModel[]): void {
    this.cashBackDetails = items;
  }
}
