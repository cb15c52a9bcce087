/*
 * Checks that the language decides both the texts and the side from which the screen is laid out.
 * The first suite opens the whole app with a locale already in storage; the second mounts one
 * small screen, made of the app's own translation and direction modules, and switches its language
 * by a press. Both read what the browser computed, such as styles and box positions, not the
 * styles the code asked for. Each suite has its own session on the same port, so they must run one
 * after the other, as node:test runs them by default.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { build } from 'esbuild';
import type { Page } from 'playwright-core';

import { newPhoneContext, openApp, startSession, type Session } from './support';

/**
 * The fixture has no path on disk, so esbuild needs this folder to resolve its imports from.
 */
const root = resolve(__dirname, '..');

/**
 * The computed value includes a direction inherited from a parent, so the element need not set one
 * itself.
 */
const direction = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).direction);

describe('the app in each language', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());

  // A row holds the stored locale, the direction expected and the home tab's label. `as const`
  // keeps the locale as 'ar' or 'en', which `openApp` asks for; a plain string would not compile.
  for (const [locale, dir, home] of [
    ['ar', 'rtl', 'الرئيسية'],
    ['en', 'ltr', 'Home'],
  ] as const) {
    it(`starts with the stored locale "${locale}" laid out ${dir}, in its texts`, async () => {
      const { context, page } = await openApp(session, { locale, firstTime: false });
      try {
        await page.getByTestId('app.root').waitFor();
        assert.equal(await direction(page, 'app.root'), dir);
        // The guest's bottom bar: its one tab, named in the stored language.
        const tab = page.getByTestId('base.nav.home');
        await tab.waitFor();
        assert.equal(await tab.getAttribute('aria-label'), home);
        const labelled = await page.evaluate(() => [
          document.documentElement.lang,
          document.documentElement.dir,
        ]);
        // The html element must carry the language too, not only the app's root view checked
        // above.
        assert.deepEqual(labelled, [locale, dir]);
      } finally {
        await context.close();
      }
    });
  }
});

// One screen of ours, built for the browser on its own, so that its layout
// can be measured without the app's screens.
const FIXTURE = `
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import { Pressable, Text, View } from 'react-native';

import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { appLocale } from '@/core/translations/app_locale';
import { tr } from '@/core/translations/app_translations';
import { LocaleRoot, useDirection } from '@/core/translations/direction';
import { englishSource } from '@/core/translations/english_source';
import { provideEnglishSource } from '@/core/translations/translation_tables';
import { StorageUtilities } from '@/core/utils/storage_utilities';

const Screen = observer(function Screen() {
  const dir = useDirection();
  return (
    <View>
      <View style={{ flexDirection: 'row' }}>
        <Text testID="fixture.yes" style={{ width: 100 }}>{tr('yes')}</Text>
        <Text testID="fixture.no" style={{ width: 100 }}>{tr('no')}</Text>
      </View>
      <Text testID="fixture.text" style={dir.text}>{tr('cancel')}</Text>
      <Pressable testID="fixture.switch" onPress={() => appLocale.toggle()}>
        <Text>switch</Text>
      </Pressable>
    </View>
  );
});

// As the app's start does.
provideEnglishSource(englishSource);
StorageUtilities.init(createMemorySettingsBackend().backend).then(() =>
  createRoot(document.getElementById('root')).render(
    <LocaleRoot testID="fixture.root" style={{ width: 320, height: 600 }}>
      <Screen />
    </LocaleRoot>,
  ),
);
`;

async function fixtureBundle(): Promise<string> {
  // `react-native` is swapped for its web version, and `.web.*` files win over plain ones of the
  // same name. `__DEV__` and `global` are replaced because a browser has neither. Fonts and images
  // become empty modules, since the measurements don't need them.
  const result = await build({
    stdin: { contents: FIXTURE, loader: 'tsx', resolveDir: root, sourcefile: 'fixture.tsx' },
    bundle: true,
    write: false,
    platform: 'browser',
    format: 'iife',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
    loader: { '.js': 'jsx', '.ttf': 'empty', '.png': 'empty' },
    logLevel: 'error',
  });
  // With `write: false` the result stays in memory. There is one entry and no source map, so the
  // script is the first output.
  return result.outputFiles[0].text;
}

describe('layout direction in the browser', () => {
  let session: Session;
  let bundle: string;
  before(async () => {
    // The session first, so that a bundle that fails to build still leaves one to close.
    session = await startSession();
    bundle = await fixtureBundle();
  });
  after(() => session.close());

  // Takes its readings one after another and never retries, so a caller must first wait until the
  // new language is on the screen.
  async function layout(page: Page) {
    const box = async (locator: ReturnType<Page['getByTestId']>) => {
      const b = await locator.boundingBox();
      assert.ok(b);
      return b;
    };
    // Compares left edges. In a row 320 wide with two texts of 100, left to right puts them at 0
    // and 100, which gives true; right to left puts them at 220 and 120, which gives false. Within
    // `layout` this name hides the imported `before` hook.
    const before = async (first: string, second: string) =>
      (await box(page.getByTestId(first))).x < (await box(page.getByTestId(second))).x;
    return {
      direction: await direction(page, 'fixture.root'),
      yesBeforeNo: await before('fixture.yes', 'fixture.no'),
      text: await page.getByTestId('fixture.text').innerText(),
      textAlign: await page
        .getByTestId('fixture.text')
        .evaluate((el) => getComputedStyle(el).textAlign),
    };
  }

  it('follows the language at once, both ways', async () => {
    const context = await newPhoneContext(session);
    try {
      const page = await context.newPage();
      // The bundle mounts into `#root` as it runs, so the element has to be there before the
      // script is added.
      await page.setContent('<div id="root"></div>');
      await page.addScriptTag({ content: bundle });
      await page.getByTestId('fixture.root').waitFor();

      // No locale has been stored, so this is also the check that the fixture starts in Arabic.
      // The same object serves again at the end, to show that switching back restores every
      // reading.
      const arabic = {
        direction: 'rtl',
        yesBeforeNo: false, // the first child of a row sits on the right
        text: 'الغاء',
        textAlign: 'right',
      };
      assert.deepEqual(await layout(page), arabic);

      await page.getByTestId('fixture.switch').click();
      // The press returns before the screen is sure to be redrawn; measuring without this wait
      // could still read the Arabic layout.
      await page.getByTestId('fixture.text').getByText('Cancel').waitFor();
      assert.deepEqual(await layout(page), {
        direction: 'ltr',
        yesBeforeNo: true,
        text: 'Cancel',
        textAlign: 'left',
      });

      await page.getByTestId('fixture.switch').click();
      await page.getByTestId('fixture.text').getByText('الغاء').waitFor();
      assert.deepEqual(await layout(page), arabic);
    } finally {
      await context.close();
    }
  });
});
