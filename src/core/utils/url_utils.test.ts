import { recordingFeedback } from '@/core/services/app_feedback/recording_feedback';
import { crashReporter, recordedCrashes } from '@/core/services/crash_reporting/crash_reporter';
import { launcher, launcherStandIn } from '@/core/services/launcher/launcher';
import { tr } from '@/core/translations/app_translations';

import { createUrlUtils } from './url_utils';

function setup() {
  launcherStandIn.reset();
  recordedCrashes.reset();
  const ui = recordingFeedback();
  const utils = createUrlUtils({
    launcher,
    feedback: ui.feedback,
    crash: crashReporter,
    supportPhone: () => '966500000000',
  });
  return { utils, ui };
}

describe('UrlUtils.openUrl', () => {
  // The last address has capitals in its scheme: the scheme must be matched regardless of case,
  // yet the address is passed on unchanged.
  it.each([
    'https://x.org/a?b=1',
    'http://x.org',
    'mailto:a@b.org',
    'tel:+966500',
    'WhatsApp://send?phone=1',
  ])('opens %s', async (url) => {
    const { utils } = setup();
    await utils.openUrl(url);
    expect(launcherStandIn.opened).toEqual([url]);
    expect(recordedCrashes.errors).toEqual([]);
  });

  // Each row pairs a link with the scheme to be reported; an address that starts with // has none
  // and is reported as (none).
  it.each([
    ['intent://scan#Intent;scheme=zxing;end', 'intent:'],
    ['javascript:alert(1)', 'javascript:'],
    ['file:///data/data/app/secret', 'file:'],
    ['content://contacts/people', 'content:'],
    ['//no-scheme.org', '(none)'],
  ])('refuses %s and reports only its scheme', async (url, scheme) => {
    const { utils } = setup();
    await utils.openUrl(url);
    expect(launcherStandIn.opened).toEqual([]);
    // The match is exact, so the rest of the refused address must not appear in the reason.
    expect(recordedCrashes.errors.map((e) => e.reason)).toEqual([`refused link scheme ${scheme}`]);
  });
});

describe('UrlUtils WhatsApp', () => {
  it('encodes every value, with the clinic before the account', async () => {
    const { utils } = setup();
    // The values contain &, # and ?, which would break the query if they went in unencoded.
    await utils.openWhatsapp(
      '+966 50',
      'Sara & Ali',
      '2024-05-07',
      '10:00',
      'Dr. #1',
      'Heart?',
      '2024-05-07 10:30',
    );
    const [address] = launcherStandIn.opened;
    const url = new URL(address);
    expect(url.protocol).toBe('whatsapp:');
    // An unencoded & in the name would add a third key here, and an unencoded # would cut the text
    // short.
    expect([...url.searchParams.keys()]).toEqual(['phone', 'text']);
    expect(url.searchParams.get('phone')).toBe('+966 50');
    // The sixth argument comes before the fifth in the message; the others keep their order, one
    // to a line.
    expect(url.searchParams.get('text')).toBe(
      'Sara & Ali\n2024-05-07\n10:00\nHeart?\nDr. #1\n2024-05-07 10:30',
    );
  });

  it('opens the send screen with an empty phone', async () => {
    const { utils } = setup();
    await utils.openWhatsapp('', 'a', 'b', 'c', 'd', 'e', 'f');
    // The phone parameter stays in place though it is empty, and %0A is the encoded line break
    // between the values.
    expect(launcherStandIn.opened[0]).toMatch(/^whatsapp:\/\/send\?phone=&text=a%0Ab/);
  });

  it('sends the support inquiry to the configured number', async () => {
    const { utils } = setup();
    await utils.sendSupportWhatsapp();
    // The expected text is encoded with encodeURIComponent, so its spaces must appear as %20 and
    // not as a plus sign.
    expect(launcherStandIn.opened).toEqual([
      `whatsapp://send?phone=966500000000&text=${encodeURIComponent(tr('hello there i have an inquiry'))}`,
    ]);
  });

  it('says so when WhatsApp is missing', async () => {
    const { utils, ui } = setup();
    launcherStandIn.installed.delete('whatsapp:');
    await utils.sendSupportWhatsapp();
    expect(launcherStandIn.opened).toEqual([]);
    // The one event is the snackbar, so the user gets a message and nothing else.
    expect(ui.events).toEqual([`snackbar: ${tr('whatsapp no installed')}`]);
  });
});
