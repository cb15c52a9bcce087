// From the tap on the home card's call button to the own camera's first frame
// in the call screen, beside a page that only opens the camera from a tap (the
// floor). A call begins with the camera off, so the run taps the camera button
// as soon as it shows; the first figure starts at the first tap's click event
// and holds the call screen's 200 ms spinner, which it shows whenever it opens.
// The second starts at the camera button's click event: from there the call
// and the floor do the same work.

import { signIn, storeSession } from './sign_in';
import { pairedRow } from './stats';
import type { BenchContext, BenchRow } from './types';

const PATIENT = 101;

declare global {
  interface Window {
    __benchTap?: number;
    __benchCameraTap?: number;
    __benchFloor?: number;
  }
}

interface KitHook {
  firstFrameAt: number | null;
}

// Kept as text: tsx rewrites named inner functions with a helper that the page lacks.
const tapProbe = `document.addEventListener('click', (event) => {
  const now = performance.now();
  if (window.__benchTap === undefined) window.__benchTap = now;
  else if (event.target.closest('[data-testid="call.buttons.camera.off"]')) window.__benchCameraTap ??= now;
}, { capture: true });`;

const floorPage = `<!doctype html><button id="open">camera</button>
<video id="camera" autoplay muted playsinline style="width:320px;height:240px"></video>
<script>
  document.getElementById('open').addEventListener('click', async () => {
    const start = performance.now();
    const video = document.getElementById('camera');
    video.addEventListener('loadeddata', () => { window.__benchFloor = performance.now() - start; });
    video.srcObject = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
  });
</script>`;

interface AppTimes {
  fromCall: number;
  fromCamera: number;
}

async function appOnce(ctx: BenchContext): Promise<AppTimes> {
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
    const call = page.locator('[data-testid="home.current_appointment.call"]');
    await call.waitFor({ timeout: 120_000 });
    await page.evaluate(tapProbe);
    await call.click();
    // Watched every frame: the click's own wait retries up to half a second apart.
    await page.waitForFunction(
      () => {
        const box = document
          .querySelector('[data-testid="call.buttons.camera.off"]')
          ?.getBoundingClientRect();
        return box !== undefined && box.width > 0;
      },
      null,
      { timeout: 120_000, polling: 'raf' },
    );
    await page.locator('[data-testid="call.buttons.camera.off"]').click({ timeout: 120_000 });
    await page.waitForFunction(
      () => (window as unknown as { __clinicCallKit?: KitHook }).__clinicCallKit?.firstFrameAt,
      null,
      { timeout: 120_000, polling: 'raf' },
    );
    return await page.evaluate(() => {
      const frame = (window as unknown as { __clinicCallKit: KitHook }).__clinicCallKit
        .firstFrameAt as number;
      return {
        fromCall: frame - (window.__benchTap as number),
        fromCamera: frame - (window.__benchCameraTap as number),
      };
    });
  } finally {
    await page.context().close();
  }
}

async function floorOnce(ctx: BenchContext): Promise<number> {
  const page = await ctx.newThrottledPage();
  try {
    // A page of the app's origin, so the camera may be opened.
    await page.goto(`${ctx.appUrl}__control/requests`);
    await page.setContent(floorPage);
    await page.click('#open');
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
  // Round by round, so that both meet the same load on a shared machine.
  const [app, floor] = (await ctx.interleave<AppTimes | number>([
    () => appOnce(ctx),
    () => floorOnce(ctx),
  ])) as [AppTimes[], number[]];
  const row = (name: string, times: number[]): BenchRow => ({
    ...pairedRow(name, times, floor, '≤ 1.5x'),
    baselineName: 'a page that only opens the camera',
  });
  return [
    row(
      'call: tap on the call button to the own camera’s first frame (holds the screen’s 200 ms spinner)',
      app.map((t) => t.fromCall),
    ),
    row(
      'call: tap on the call screen’s camera button to the own camera’s first frame',
      app.map((t) => t.fromCamera),
    ),
  ];
}
