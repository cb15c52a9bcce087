import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { appNavigator, type AppNavigator } from '@/core/routes/app_navigator';
import { ApiUtils } from '@/core/utils/api/api_utils';
import type { ControllerDeps, RequestRunner } from '@/core/utils/api/request_runner';
import type { RequestUi } from '@/core/utils/api/request_ui';
import { ScreenLoad } from '@/core/utils/load_state';
import { NotificationUtils } from '@/core/utils/notification_utils';
import {
  BuyPackageAction,
  GetPackagesAction,
} from '@/features/patient/patient_packages/actions/packages.actions';
import type { PackageModel } from '@/shared/models/package.model';
import type { PrePaymentModel } from '@/shared/models/pre_payment.model';

export interface PatientPackagesDeps {
  requests: RequestRunner;
  ui: () => RequestUi;
  /** The standard snackbar, for `seconds`. */
  showSnackbar: (text: string, seconds: number) => void;
  nav: AppNavigator;
}

const defaults = (): Omit<PatientPackagesDeps, 'requests'> => ({
  ui: () => ApiUtils.ui,
  showSnackbar: (text, seconds) => NotificationUtils.showSnackbar(text, { durarion: seconds }),
  nav: appNavigator,
});

/** Opens the coupon body for a bought package's pre-payment over the screen that asked. */
export type CouponSheetOpener = (prePayment: PrePaymentModel) => void;

/** The prepaid packages on sale, and buying one. */
export class PatientPackagesController {
  static readonly controllerName = 'PatientPackagesController';

  packages: PackageModel[] = [];
  /** A failed list is no failure to show: the page is then empty. */
  readonly packagesLoad = new ScreenLoad();

  private readonly deps: PatientPackagesDeps;

  constructor(deps: ControllerDeps<PatientPackagesDeps>) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<PatientPackagesController, 'deps'>(
      this,
      { deps: false, packages: observableRef, packagesLoad: false },
      { autoBind: true },
    );
  }

  get loading(): boolean {
    return this.packagesLoad.state.status === 'waiting';
  }

  /** Loads the list; a failed request, or nobody signed in, leaves it empty. */
  async getPackage(): Promise<void> {
    await this.packagesLoad.track(async () => {
      const result = await this.deps.requests.run(new GetPackagesAction());
      runInAction(() => {
        this.packages = result?.ok ? result.reply.data : [];
      });
    });
  }

  /**
   * Orders the package behind the loading overlay; its pre-payment opens in
   * `openSheet`, unless the user has left the screen that asked meanwhile.
   */
  newBuyPackage(openSheet: CouponSheetOpener, item: PackageModel): void {
    const from = this.deps.nav.top?.key;
    const ui = this.deps.ui();
    ui.showLoading();
    this.deps.requests.queue(new BuyPackageAction(item.id), {
      onSuccess: (reply) => {
        ui.dismiss();
        if (reply.data === undefined) this.deps.showSnackbar(reply.message ?? '', 2);
        else if (from === undefined || this.deps.nav.stack.some((r) => r.key === from))
          openSheet(reply.data);
      },
      onError: (error) => {
        ui.dismiss();
        this.deps.showSnackbar(error.text, 5);
      },
    });
  }
}
