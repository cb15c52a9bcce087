/*
 * Drives the contact controller with scripted replies, covering the signed-in send, the guest send
 * by code, refusals at either step, the loading of the accounts and the choice of social tiles. A
 * setup function builds the controller on fake requests and records navigation, toasts and dialog
 * openings in one shared list, so a test can check their order as well as their presence. The code
 * dialog is replaced by a function that keeps the callback, and a test enters a code by calling
 * it.
 */
import { SocialMediaAccounts } from '@/shared/models/home_content.model';
import { failure, FakeRequests } from '@/test/fake_requests';

import { ContactUsController } from './contact_us.controller';
import { shownTiles } from '../widgets/social_links.widget';

const CODE = 'POST v2/account-verification/sendGuestCode';
const GUEST = 'POST v1/contactuses/guest';
const USER = 'POST v1/contactuses/user';
const values = {
  username: 'Sara Khalid',
  email: 'sara@example.com',
  country_code: '966',
  phone: '501112233',
  message: '',
};

function setup(signedIn: boolean) {
  const requests = new FakeRequests()
    .reply(CODE, '{"message": "sent"}')
    .reply(GUEST, '{"message": "ok"}')
    .reply(USER, '{"message": "ok"}');
  // Home, toast and dialog all push here, which lets one toEqual prove both the order and that
  // nothing else happened.
  const events: string[] = [];
  const codes: ((code: string) => Promise<void>)[] = [];
  const controller = new ContactUsController({
    requests,
    hasToken: () => signedIn,
    goHome: () => events.push('home'),
    toast: (text) => events.push(`toast ${text}`),
  });
  // Stands in for the dialog: it keeps the callback without calling it, so the guest flow stops
  // after the code request until the test supplies a code.
  const askCode = (onCode: (code: string) => Promise<void>) => {
    events.push('code dialog');
    codes.push(onCode);
  };
  return { requests, controller, events, codes, askCode };
}

describe('ContactUsController', () => {
  it('a signed-in user sends under the account, without a code', async () => {
    const t = setup(true);
    // The account form has no country code field, so the key is taken out to match what the page
    // submits for a signed-in user.
    const { country_code: _, ...userValues } = values;
    await t.controller.submit(userValues, t.askCode);
    expect(t.requests.labels()).toEqual([USER]);
    expect(t.requests.sent[0].body).toEqual(userValues);
    expect(t.requests.sent[0].action.requiresToken).toBe(true);
    expect(t.events).toEqual(['home', 'toast شكرا لك']);
  });

  it('a guest asks for the code with the whole form, then sends it with the code', async () => {
    const t = setup(false);
    await t.controller.submit(values, t.askCode);
    expect(t.requests.labels()).toEqual([CODE]);
    expect(t.requests.sent[0].body).toEqual(values);
    expect(t.events).toEqual(['code dialog']);

    // Awaiting the callback awaits the whole send, so the request and the events are complete
    // before the checks.
    await t.codes[0]('123456');
    expect(t.requests.labels()).toEqual([CODE, GUEST]);
    expect(t.requests.sent[1].body).toEqual({ ...values, code: '123456' });
    expect(t.requests.sent[1].action.requiresToken).toBe(false);
    expect(t.events).toEqual(['code dialog', 'home', 'toast شكرا لك']);
  });

  it('a refused code request ends the road; a refused send keeps the dialog for another code', async () => {
    const refused = setup(false);
    // This reply takes precedence over the success that setup registered for the same label.
    refused.requests.reply(CODE, failure(422, 'bad phone'));
    await refused.controller.submit(values, refused.askCode);
    expect(refused.events).toEqual([]);
    expect(refused.requests.ui).toEqual(['loading', 'error: bad phone', 'dismiss']);

    const t = setup(false);
    // Two replies are used in turn: the first code, 111111, is refused and the second, 222222, is
    // accepted through the same callback.
    t.requests.reply(GUEST, failure(422, 'wrong code'), '{"message": "ok"}');
    await t.controller.submit(values, t.askCode);
    await t.codes[0]('111111');
    expect(t.events).toEqual(['code dialog']);
    await t.codes[0]('222222');
    expect(t.events).toEqual(['code dialog', 'home', 'toast شكرا لك']);
  });

  it('loads the accounts once, and a failure keeps its text', async () => {
    const t = setup(false);
    t.requests.reply('GET v1/social-media-accounts', '{"link": "https://example.org"}');
    await t.controller.loadAccounts();
    expect(t.controller.accounts?.link).toBe('https://example.org');
    expect(t.requests.sent[0].action.requiresToken).toBe(false);

    t.requests.reply('GET v1/social-media-accounts', failure(500, 'down'));
    await t.controller.loadAccounts();
    expect(t.controller.accountsLoad.state).toEqual({ status: 'failed', message: 'down' });
  });

  it.each([
    [{ link: 'https://a.org', youtube: 'https://youtube.com/x' }, ['youtube']],
    [{ whatsapp: 'any text at all' }, ['whatsapp']],
    [
      {
        facebook: 'http://fb.com/x',
        snapchat: 'snapchat://add/x',
        instagram: 'javascript:alert(1)',
        tikTok: 'https://tiktok.com/@x',
      },
      ['facebook', 'tikTok'],
    ],
  ])('tiles for %p: %p, in their fixed order', (given, tiles) => {
    // Fields not given keep the model's defaults, which earn no tile. In the third case the
    // snapchat: and javascript: addresses are dropped because they are not web addresses.
    expect(shownTiles(Object.assign(new SocialMediaAccounts(), given))).toEqual(tiles);
  });
});
