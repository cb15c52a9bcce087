import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { tr } from '@/core/translations/app_translations';
import type { ControllerDeps, RequestRunner } from '@/core/utils/api/request_runner';
import { ScreenLoad } from '@/core/utils/load_state';
import { NotificationUtils } from '@/core/utils/notification_utils';
import type { ShippingAddressModel } from '@/shared/models/shipping_address.model';

import {
  DeleteShippingAddressAction,
  GetUserShippingAddressAction,
} from '../actions/shipping_address.actions';

export interface ShippingAddressesDeps {
  requests: RequestRunner;
  showSnackbar: (text: string) => void;
}

/**
 * The user's shipping addresses, the one chosen for the order and the
 * shipping price the last list came with. It belongs to the addresses page:
 * the form and the order summary above it share it.
 */
export class ShippingAddressesController {
  static readonly controllerName = 'ShippingAddressesController';

  addresses: readonly ShippingAddressModel[] = [];
  selectedAddressId: number | null = null;
  /** Null while unknown: not loaded yet, or the list came without it. */
  shippingPrice: number | null = null;
  readonly load = new ScreenLoad();

  private readonly deps: ShippingAddressesDeps;

  constructor(deps: ControllerDeps<ShippingAddressesDeps>) {
    this.deps = { showSnackbar: (text) => NotificationUtils.showSnackbar(text), ...deps };
    makeAutoObservable<ShippingAddressesController, 'deps'>(
      this,
      { deps: false, load: false, addresses: observableRef },
      { autoBind: true },
    );
  }

  get isLoading(): boolean {
    return this.load.state.status === 'waiting';
  }

  /** A failure shows with a retry; the addresses and price are then unknown. */
  async getAddresses(): Promise<void> {
    await this.load.track(async () => {
      const result = await this.deps.requests.run(new GetUserShippingAddressAction());
      if (result?.ok) {
        const reply = result.reply;
        runInAction(() => {
          this.addresses = reply.address;
          this.shippingPrice = reply.shippingPrice ?? null;
        });
        return;
      }
      runInAction(() => {
        this.addresses = [];
        this.shippingPrice = null;
      });
      throw result ? result.error : new Error(tr('login_first'));
    });
  }

  selectAddress(address: ShippingAddressModel): void {
    this.selectedAddressId = address.id ?? null;
  }

  /**
   * Takes the address off the list at once, and its selection with it, so no
   * order goes to a deleted address; a refused delete puts both back and
   * says why.
   */
  async deleteAddress(address: ShippingAddressModel): Promise<void> {
    const id = address.id;
    if (id === undefined) return;
    const at = this.addresses.findIndex((a) => a.id === id);
    if (at < 0) return;
    const removed = this.addresses[at];
    const wasSelected = this.selectedAddressId === id;
    this.addresses = this.addresses.filter((a) => a.id !== id);
    if (wasSelected) this.selectedAddressId = null;
    const result = await this.deps.requests.run(new DeleteShippingAddressAction(id));
    if (result?.ok) return;
    runInAction(() => {
      if (!this.addresses.some((a) => a.id === id)) {
        const list = [...this.addresses];
        list.splice(Math.min(at, list.length), 0, removed);
        this.addresses = list;
      }
      if (wasSelected && this.selectedAddressId === null) this.selectedAddressId = id;
    });
    this.deps.showSnackbar(result ? result.error.text : tr('login_first'));
  }

  /** A new address goes first; it is not chosen by itself. */
  addAddress(address: ShippingAddressModel): void {
    this.addresses = [address, ...this.addresses];
  }

  updateAddress(address: ShippingAddressModel): void {
    if (!this.addresses.some((a) => a.id === address.id)) return;
    this.addresses = this.addresses.map((a) => (a.id === address.id ? address : a));
  }
}
