/*
 * Checks what TermsDialog shows for a text and for none, and which kind it asks for. A real
 * AuthController is registered with a `termsText` that records the kind and returns the current
 * `text`.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { registry } from '@/core/routes/controller_registry';
import { tr } from '@/core/translations/app_translations';
import { AuthController } from '@/features/auth/controllers/auth.controller';
import { idleAccount } from '@/test/account_stubs';
import { FakeRequests } from '@/test/fake_requests';

import { TermsDialog } from './terms_dialog.widget';

let asked: string[];
/**
 * Read when the dialog asks, not when the controller is built, so a test can set it after
 * beforeEach but must do so before rendering.
 */
let text: string | undefined;

beforeEach(() => {
  asked = [];
  registry.clear();
  registry.put(
    AuthController,
    new AuthController({
      requests: new FakeRequests(),
      ...idleAccount,
      termsText: async (kind) => {
        asked.push(kind);
        return text;
      },
    }),
  );
});
afterAll(() => registry.clear());

describe('TermsDialog', () => {
  it('shows the text as HTML, and "next" closes it', async () => {
    text = '<p>By using the app you <b>accept</b></p>';
    const onClose = jest.fn();
    render(<TermsDialog isTerms onClose={onClose} />);
    await waitFor(() => screen.getByTestId('auth.terms_dialog.content'));
    expect(screen.getByText(tr('terms_conditions'))).toBeTruthy();
    // Finding "accept" by itself shows that the tag was rendered as markup and not printed.
    expect(await screen.findByText('accept')).toBeTruthy();
    fireEvent.press(screen.getByTestId('auth.terms_dialog.next'));
    expect(onClose).toHaveBeenCalled();
    expect(asked).toEqual(['terms_conditions']);
  });

  // An empty and an undefined text must look the same to the user.
  it.each([[''], [undefined]])('shows "no information" for the text %p', async (none) => {
    text = none;
    render(<TermsDialog isTerms={false} onClose={() => undefined} />);
    await waitFor(() => screen.getByTestId('auth.terms_dialog.empty'));
    expect(screen.getByText(tr('no information'))).toBeTruthy();
    expect(asked).toEqual(['privacy_policy']);
  });
});
