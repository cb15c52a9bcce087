// A stored patient's home screen fully loaded against the stand-in service:
// from navigation until every section is drawn (banners, next appointment,
// specialists, clinics, reviews, partners), beside the blank Expo app's first
// frame in the same rounds; and the number of requests sent until then.
import { signIn, storeSession } from './sign_in';
import { pairedRow } from './stats';
import type { BenchContext, BenchRow } from './types';

/** Each section of a patient's home, as drawn once its data has arrived. */
const SECTIONS = [
  '[data-testid="home.slider.current"]',
  '[data-testid="home.next_appointment"]',
  '[data-testid="home.recommendation"]',
  '[data-testid="home.services_grid.competitions"]',
  '[data-testid^="home.specialists.item."]',
  '[data-testid="home.clinics"]',
  '[data-testid="home.reviews"]',
  '[data-testid="widgets.partners_slider"]',
];

/** The requests of the home load itself (the account load and the cards' own come beside). */
const HOME_LOAD = new Set([
  'v2/display/site/reviews',
  'v1/partners/1',
  'v1/notification-subscriptions',
  'v2/ads/banners',
  'v2/major',
  'v2/appointment/notify',
  'v2/recommended/appointment/notify',
]);

declare global {
  interface Window {
    __homeLoaded?: number;
  }
}

const probe = `(() => {
  const sections = ${JSON.stringify(SECTIONS)};
  const drawn = (selector) => {
    const el = document.querySelector(selector);
    const box = el && el.getBoundingClientRect();
    return !!box && box.width > 0 && box.height > 0;
  };
  const tick = () => {
    if (sections.every(drawn)) window.__homeLoaded = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface Recorded {
  path: string;
}

async function requests(appUrl: string): Promise<Recorded[]> {
  return (await (await fetch(`${appUrl}__control/requests`)).json()) as Recorded[];
}

async function loadOnce(ctx: BenchContext): Promise<{ ms: number; all: number; home: number }> {
  const token = await signIn(ctx.appUrl);
  const page = await ctx.newThrottledPage();
  try {
    await storeSession(page, ctx.appUrl, token, 3);
    await page.addInitScript({ content: probe });
    const before = (await requests(ctx.appUrl)).length;
    await page.goto(ctx.appUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__homeLoaded !== undefined, null, {
      timeout: 120_000,
      polling: 100,
    });
    const ms = await page.evaluate(() => window.__homeLoaded as number);
    const sent = (await requests(ctx.appUrl)).slice(before);
    return { ms, all: sent.length, home: sent.filter((r) => HOME_LOAD.has(r.path)).length };
  } finally {
    await page.context().close();
  }
}

type Loaded = { ms: number; all: number; home: number };

export default async function home(ctx: BenchContext): Promise<BenchRow[]> {
  const [runs, blank] = (await ctx.interleave<Loaded | number>([
    () => loadOnce(ctx),
    () => ctx.blankFirstFrame(),
  ])) as [Loaded[], number[]];
  const last = runs[runs.length - 1];
  return [
    pairedRow(
      `patient home fully loaded, CPU ${ctx.cpuThrottle}x`,
      runs.map((r) => r.ms),
      blank,
    ),
    { name: 'requests of the home load (patient)', value: last.home, unit: 'requests' },
    {
      name: 'requests until the patient home is drawn (with account, specialists, banner)',
      value: last.all,
      unit: 'requests',
    },
  ];
}
