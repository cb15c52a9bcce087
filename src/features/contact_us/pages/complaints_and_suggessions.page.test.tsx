/*
 * Fills in the complaints form as a user would and checks what reaches the controller, then checks
 * the phone filter by itself with a table of inputs. The controller and the country picker are
 * mocked, so no request is made and the picker answers 966 at once, while the form, its rules and
 * the filter are the real ones.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { tr } from '@/core/translations/app_translations';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { complaintPhoneFilter } from '@/features/contact_us/form/complaint_rules';
import { renderScreen } from '@/test/render_screen';

import { ComplaintsAndSuggessionsPage } from './complaints_and_suggessions.page';

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories use outer
 * variables only when the name starts with "mock".
 */
const mockSend = jest.fn();
jest.mock('@/features/contact_us/controllers/complaints.controller', () => ({
  ComplaintsAndSuggestionsController: class {
    /**
     * Read when the page creates its controller, by which time mockSend has been initialised.
     */
    send = mockSend;
  },
}));
// The other exports stay real because the page's validators come from the same module.
jest.mock('@/features/auth', () => ({
  ...jest.requireActual('@/features/auth'),
  openCountryPicker: (chosen: (code: string) => void) => Promise.resolve(chosen('966')),
}));

beforeAll(() => StorageUtilities.init(createMemorySettingsBackend().backend));
beforeEach(() => mockSend.mockReset());

const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`complaints.${id}.input`), text);

async function fill(name: string) {
  renderScreen(<ComplaintsAndSuggessionsPage />);
  type('username', name);
  fireEvent.press(screen.getByRole('button', { name: tr('country_code') }));
  // The picked code must be in the form before a test presses send, or the required rule would
  // refuse it.
  await screen.findByDisplayValue('966');
  type('phone_number', '0501234567');
  type('problem', 'The app logs me out');
}

describe('ComplaintsAndSuggessionsPage', () => {
  it('refuses a one-word name and sends nothing', async () => {
    await fill('Sara');
    fireEvent.press(screen.getByTestId('complaints.send'));
    expect(screen.getByTestId('complaints.username.error')).toBeTruthy();
    expect(mockSend).not.toHaveBeenCalled();
  });

  it('sends two words, the filtered phone, and no key for the drop-downs left unchosen', async () => {
    await fill('Sara Khalid');
    fireEvent.press(screen.getByTestId('complaints.send'));
    expect(mockSend).toHaveBeenCalledTimes(1);
    const sent = mockSend.mock.calls[0][0] as Record<string, unknown>;
    expect(sent).toMatchObject({
      username: 'Sara Khalid',
      country_code: '966',
      phone_number: '501234567',
      problem: 'The app logs me out',
    });
    expect(sent.category).toBeUndefined();
    expect(sent.type).toBeUndefined();
    // Looks for the key itself, since the page deletes an empty e-mail from the values.
    expect('email' in sent).toBe(false);
  });
});

describe('complaintPhoneFilter', () => {
  it.each([
    ['0501234567', '501234567'],
    ['05012345678', '501234567'],
    ['050 123 4567', '501234567'],
    ['+966 50 123 4567', '966501234'],
    ['0005', '5'],
    ['00', ''],
    ['٠٥٠١٢٣٤٥٦٧', '501234567'],
  ])('%p keeps %p', (typed, kept) => {
    // For example, "+966 50 123 4567" becomes 966501234567 and is cut to 966501234, so a country
    // prefix uses up part of the nine digits.
    expect(complaintPhoneFilter(typed)).toBe(kept);
  });
});
