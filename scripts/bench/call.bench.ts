// From the tap on the home card's call button to the own camera's first frame
// in the call screen. A call screen shows a spinner for its first 200 ms and a
// call begins with the camera off, so the camera button is tapped as soon as
// it shows, from the page itself (the test protocol's own wait before a click
// would add 115-160 ms that no user waits). Beside it, in the same rounds:
// the same-work floor, a bare react-native-web page doing the same (a tap, the
// 200 ms spinner, the tile with the camera off, the second tap), and for
// reference a page that only opens the camera from a tap, tapped once it has
// settled, as the call screen's camera button is.

import type { Page } from 'playwright-core';

import { openFloorPage } from './floor_pages';
import { signIn, storeSession } from './sign_in';
import { pairedRow, spread } from './stats';
import type { BenchContext, BenchRow } from './types';

const PATIENT = 101;
const CALL_BUTTON = '[data-testid="home.current_appointment.call"]';

declare global {
  interface Window {
    __benchTap?: number;
    __benchCameraTap?: number;
    __benchSpinner?: number;
    __benchButton?: number;
    __benchCallDone?: Promise<void>;
    __benchFloor?: number;
  }
}

interface KitHook {
  firstFrameAt: number | null;
}

// Kept as text: tsx rewrites named inner functions with a helper that the page lacks.
// The first click opens the call; from then on every frame looks for the
// camera button and clicks it the frame it has a box.
// The frames that first show the screen's spinner and the camera button are noted on the way.
const tapProbe = `(() => {
  const camera = '[data-testid="call.buttons.camera.off"]';
  const shown = (selector) => {
    const el = document.querySelector(selector);
    const box = el && el.getBoundingClientRect();
    return box && box.width > 0 ? el : null;
  };
  document.addEventListener('click', (event) => {
    const now = performance.now();
    if (window.__benchTap === undefined) {
      window.__benchTap = now;
      const look = () => {
        if (window.__benchSpinner === undefined && shown('[data-testid="call.loading"]')) {
          window.__benchSpinner = performance.now();
        }
        const button = shown(camera);
        if (button) {
          window.__benchButton = performance.now();
          button.click();
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
      window.__benchCallDone = new Promise((resolve) => {
        const frame = () => {
          if (window.__clinicCallKit && window.__clinicCallKit.firstFrameAt) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    } else if (event.target.closest(camera)) window.__benchCameraTap ??= now;
  }, { capture: true });
})();`;

const cameraOnlyPage = `<!doctype html><button id="open">camera</button>
<video id="camera" autoplay muted playsinline style="width:320px;height:240px"></video>
<script>
  document.getElementById('open').addEventListener('click', async () => {
    const start = performance.now();
    const video = document.getElementById('camera');
    video.addEventListener('loadeddata', () => { window.__benchFloor = performance.now() - start; });
    video.srcObject = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
  });
</script>`;

interface CallTimes {
  fromCall: number;
  fromCamera: number;
  /** From the tap to the first frame with the screen's spinner, and on to the camera button's. */
  toSpinner: number;
  toButton: number;
}

/** Taps the call button of a page that shows it and times the call's opening. */
async function timeCall(page: Page): Promise<CallTimes> {
  const call = page.locator(CALL_BUTTON);
  await call.waitFor({ timeout: 120_000 });
  await page.evaluate(tapProbe);
  await call.click();
  // A promise in the page: the test protocol's own polling would first load
  // its helper script into the page, during the timed frames.
  await page.evaluate(() => window.__benchCallDone);
  return page.evaluate(() => {
    const frame = (window as unknown as { __clinicCallKit: KitHook }).__clinicCallKit
      .firstFrameAt as number;
    const tap = window.__benchTap as number;
    return {
      fromCall: frame - tap,
      fromCamera: frame - (window.__benchCameraTap as number),
      toSpinner: (window.__benchSpinner ?? Number.NaN) - tap,
      toButton: (window.__benchButton as number) - tap,
    };
  });
}

async function appOnce(ctx: BenchContext): Promise<CallTimes> {
  const token = await signIn(ctx.appUrl);
  const set = await fetch(`${ctx.appUrl}__control/current-appointment`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: PATIENT, reservation_id: '6001' }),
  });
  if (!set.ok) throw new Error(`no current appointment: ${set.status}`);
  const page = await ctx.newThrottledPage();
  try {
    await storeSession(page, ctx.appUrl, token, 3);
    await page.goto(ctx.appUrl);
    return await timeCall(page);
  } finally {
    await page.context().close();
  }
}

async function sameWorkOnce(ctx: BenchContext): Promise<CallTimes> {
  const page = await ctx.newThrottledPage();
  try {
    await openFloorPage(page, ctx, 'call', {});
    return await timeCall(page);
  } finally {
    await page.context().close();
  }
}

async function cameraOnlyOnce(ctx: BenchContext): Promise<number> {
  const page = await ctx.newThrottledPage();
  try {
    // A page of the app's origin, so the camera may be opened.
    await page.goto(`${ctx.appUrl}__control/requests`);
    await page.setContent(cameraOnlyPage);
    await page.waitForTimeout(300);
    await page.evaluate(() => document.getElementById('open')?.click());
    await page.waitForFunction(() => window.__benchFloor !== undefined, null, {
      timeout: 120_000,
      polling: 'raf',
    });
    return await page.evaluate(() => window.__benchFloor as number);
  } finally {
    await page.context().close();
  }
}

export default async function callBench(ctx: BenchContext): Promise<BenchRow[]> {
  // Round by round, so that all three meet the same load on a shared machine.
  const [app, sameWork, cameraOnly] = (await ctx.interleave<CallTimes | number>([
    () => appOnce(ctx),
    () => sameWorkOnce(ctx),
    () => cameraOnlyOnce(ctx),
  ])) as [CallTimes[], CallTimes[], number[]];
  const fromCall = app.map((t) => t.fromCall);
  const fromCamera = app.map((t) => t.fromCamera);
  const ms = (times: number[]) => {
    const t = spread(times);
    return `${Math.round(t.median)} [${Math.round(t.p25)}–${Math.round(t.p75)}]`;
  };
  const steps = (times: CallTimes[]) =>
    [
      ms(times.map((t) => t.toSpinner)),
      ms(times.map((t) => t.toButton - t.toSpinner)),
      ms(times.map((t) => t.fromCall - t.fromCamera - t.toButton)),
      ms(times.map((t) => t.fromCamera)),
    ].join(' | ');
  ctx.report(
    'call: where the time goes (ms, median [25th–75th])',
    [
      '| | tap to spinner | spinner to camera button | button to its click | camera click to first frame |',
      '|---|---|---|---|---|',
      `| app | ${steps(app)} |`,
      `| same-work floor | ${steps(sameWork)} |`,
    ].join('\n'),
  );
  const cameraOnlyName = 'a page that only opens the camera';
  return [
    {
      ...pairedRow(
        'call: tap on the call button to the own camera’s first frame, against its same-work floor',
        fromCall,
        sameWork.map((t) => t.fromCall),
        '≤ 1.2x',
      ),
      baselineName:
        'same-work floor: a bare react-native-web page, 200 ms spinner, camera off, second tap',
    },
    {
      ...pairedRow(
        'call: tap on the call button to the own camera’s first frame (reference)',
        fromCall,
        cameraOnly,
      ),
      baselineName: cameraOnlyName,
    },
    {
      ...pairedRow(
        'call: tap on the call screen’s camera button to the own camera’s first frame (reference)',
        fromCamera,
        cameraOnly,
      ),
      baselineName: cameraOnlyName,
    },
  ];
}
