/*
 * Tests the wallet page against a real controller whose requests are faked, and then the parser
 * that turns a credits text into a number. Each page test puts its items straight on the
 * controller before rendering, so what is drawn depends on those items alone. The navigator's
 * dialog call is replaced by a spy, which lets a test take the element passed to it and render it
 * separately.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { registry } from '@/core/routes/controller_registry';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { tr } from '@/core/translations/app_translations';
import { decodeJson, type JsonObject } from '@/core/utils/json/json_value';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { creditsValue } from '@/features/appointments/widgets/count_up.widget';
import { WalletController } from '@/features/payment';
import {
  GetCashBackDetailsAction,
  GetWalletAction,
} from '@/features/payment/actions/payment.actions';
import { WalletItem } from '@/shared/models/wallet.model';
import { FakeRequests } from '@/test/fake_requests';
import { renderScreen } from '@/test/render_screen';

import { WalletPage } from './wallet.page';

const item = (json: string) => WalletItem.fromJson(decodeJson(json) as JsonObject);

let payment: WalletController;
let dialog: jest.SpyInstance;

beforeAll(() => StorageUtilities.init(createMemorySettingsBackend().backend));

// The controller has to be registered before the page renders, since the page looks it up instead
// of making one. A fresh one for each test keeps items from leaking into the next.
beforeEach(() => {
  registry.clear();
  // The page's own load stays unanswered: each test sets what it would bring.
  const requests = new FakeRequests().reply(GetCashBackDetailsAction, { data: [{ value: 5 }] });
  void requests.hold(GetWalletAction);
  payment = registry.put(WalletController, new WalletController({ requests }));
  dialog = jest.spyOn(appNavigator, 'dialog').mockImplementation(() => ({}) as never);
});

afterEach(() => dialog.mockRestore());

function show() {
  renderScreen(<WalletPage />);
}

describe('WalletPage', () => {
  it('lists every item in the summary and only the other credits as tiles', async () => {
    payment.walletItems = [
      item('{"credits": 3, "type": "appointment", "label": "Appointments", "isAppointment": true}'),
      item('{"credits": 1250, "type": "cashBack", "label": "Cash back"}'),
      item('{"credits": "soon", "type": "HC", "label": "Consultations"}'),
    ];
    show();
    expect(screen.getAllByTestId(/^wallet\.summary\.line\.\d$/)).toHaveLength(3);
    // Tiles keep their item's place in the whole list, so leaving out the appointment item at 0
    // gives tiles 1 and 2, not 0 and 1.
    expect(screen.queryByTestId('wallet.tile.0')).toBeNull();
    // The number is counted up to, so the final text has to be waited for.
    await waitFor(() =>
      expect(screen.getByTestId('wallet.tile.1.count').props.children).toBe('1,250'),
    );
    // Not a number: shown as it came, without counting.
    expect(screen.getByTestId('wallet.tile.2.count').props.children).toBe('soon');
  });

  it('shows an empty wallet as the summary heading alone', () => {
    show();
    expect(screen.getByText(tr('my appointments'))).toBeTruthy();
    expect(screen.queryAllByTestId(/^wallet\.(summary\.line|tile)\.\d$/)).toEqual([]);
  });

  it('opens the cash-back dialog with the details; other tiles do nothing', async () => {
    payment.walletItems = [
      item('{"credits": 4, "type": "HC", "label": "Consultations"}'),
      item('{"credits": 10, "type": "cashBack", "label": "Cash back"}'),
    ];
    show();
    fireEvent.press(screen.getByTestId('wallet.tile.0'));
    // The async `act` lets the awaited details request settle, as the dialog opens only after it.
    await act(async () => fireEvent.press(screen.getByTestId('wallet.tile.1')));
    expect(dialog).toHaveBeenCalledTimes(1);
    // The spy shows nothing itself, so the first argument of its call is rendered here; `screen`
    // then refers to this new render.
    render(dialog.mock.calls[0][0]);
    expect(screen.getByTestId('wallet.cash_back.line.0')).toBeTruthy();
  });
});

describe('creditsValue', () => {
  // Spaces around a number are accepted, but the empty text and the exponent form are not,
  // although `Number` would read them as 0 and 1000.
  it.each([
    ['1250', 1250],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['', undefined],
    ['1e3', undefined],
    ['soon', undefined],
  ])('reads %j as %s', (text, value) => {
    expect(creditsValue(text)).toBe(value);
  });
});
