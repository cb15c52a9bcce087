// From the tap on the home card's call button to the own camera's first frame
// in the call screen, beside a page that only opens the camera from a tap (the
// floor). A call begins with the camera off, so the run taps the camera button
// as soon as it shows; both figures start at the first tap's click event.

import { signIn, storeSession } from './sign_in';
import type { BenchContext, BenchRow } from './types';

const PATIENT = 101;

declare global {
  interface Window {
    __benchTap?: number;
    __benchFloor?: number;
  }
}

interface KitHook {
  firstFrameAt: number | null;
}

// Kept as text: tsx rewrites named inner functions with a helper that the page lacks.
const tapProbe = `document.addEventListener('click', () => {
  if (window.__benchTap === undefined) window.__benchTap = performance.now();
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

async function appOnce(ctx: BenchContext): Promise<number> {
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
    await page.locator('[data-testid="call.buttons.camera.off"]').click({ timeout: 120_000 });
    await page.waitForFunction(
      () => (window as unknown as { __clinicCallKit?: KitHook }).__clinicCallKit?.firstFrameAt,
      null,
      { timeout: 120_000, polling: 'raf' },
    );
    return await page.evaluate(() => {
      const kit = (window as unknown as { __clinicCallKit: KitHook }).__clinicCallKit;
      return (kit.firstFrameAt as number) - (window.__benchTap as number);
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

async function medianOf(ctx: BenchContext, once: (ctx: BenchContext) => Promise<number>) {
  await once(ctx); // warm-up
  const times: number[] = [];
  for (let i = 0; i < ctx.runs; i++) times.push(await once(ctx));
  return Math.round(ctx.median(times));
}

export default async function callBench(ctx: BenchContext): Promise<BenchRow[]> {
  const floor = await medianOf(ctx, floorOnce);
  const value = await medianOf(ctx, appOnce);
  return [
    {
      name: 'call: tap on the call button to the own camera’s first frame',
      value,
      unit: 'ms',
      baseline: floor,
      baselineName: 'a page that only opens the camera',
      goal: '≤ 1.5x',
    },
  ];
}
