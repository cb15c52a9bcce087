import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { tr } from '@/core/translations/app_translations';
import { ApiAction } from '@/core/utils/api/api_action';
import { ApiUtils } from '@/core/utils/api/api_utils';
import { asObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { DataResponse } from '@/shared/models/data_response.model';
import { CashbackDetailsModel, WalletItem } from '@/shared/models/wallet.model';

/** The patient's wallet credits. */
export class GetWalletAction extends ApiAction<DataResponse<WalletItem>> {
  readonly path = 'v2/patient/wallet';
  readonly method = 'POST';

  buildReply(json: JsonValue): DataResponse<WalletItem> {
    return DataResponse.fromJson(asObject(json, ''), WalletItem.fromJson);
  }
}

/** The patient's cash-back credits with their expiry dates. */
export class GetCashBackDetailsAction extends ApiAction<DataResponse<CashbackDetailsModel>> {
  readonly path = 'v2/patient/cashback/details';
  readonly method = 'POST';

  buildReply(json: JsonValue): DataResponse<CashbackDetailsModel> {
    return DataResponse.fromJson(asObject(json, ''), CashbackDetailsModel.fromJson);
  }
}

/**
 * Holds the wallet until the payment road lands here whole: only the two
 * wallet loads, with the names and behaviour the payment road gives them.
 */
export class PaymentController {
  walletItems: WalletItem[] = [];
  cashBackDetails: CashbackDetailsModel[] = [];

  constructor() {
    makeAutoObservable(
      this,
      { walletItems: observableRef, cashBackDetails: observableRef },
      { autoBind: true },
    );
  }

  /** Loads `walletItems` behind the overlay; a failure keeps the list and shows its message. */
  async getWallet(): Promise<void> {
    await runWithOverlay(new GetWalletAction(), (reply) => {
      this.walletItems = reply.data;
    });
  }

  /** Loads `cashBackDetails` as `getWallet` loads the wallet. */
  async getCashBackDetails(): Promise<void> {
    await runWithOverlay(new GetCashBackDetailsAction(), (reply) => {
      this.cashBackDetails = reply.data;
    });
  }
}

async function runWithOverlay<R>(action: ApiAction<R>, store: (reply: R) => void): Promise<void> {
  const ui = ApiUtils.ui;
  await action.run({
    onStart: () => ui.showLoading(),
    onSuccess: (reply) => runInAction(() => store(reply)),
    onError: (error) => ui.showError(error.message ?? tr('error')),
    onDone: () => ui.dismiss(),
  });
}
