import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { NavigatorHost } from '@/core/routes/navigator_host';
import { Palette } from '@/core/style/app_colors';
import { FontWeights, Spacing } from '@/core/style/app_tokens';
import { appLocale } from '@/core/translations/app_locale';
import { LocaleProvider } from '@/core/translations/direction';
import { provideAppBarLinks } from '@/shared/widgets/app_bars/app_bar_links';
import { webDir } from '@/shared/widgets/web_direction';

import { GalleryChatBench } from './chat_gallery';
import { GalleryListBench } from './gallery_bench';
import { GallerySections } from './gallery_sections';

function query(): URLSearchParams {
  return new URLSearchParams(globalThis.location?.search ?? '');
}

function setLanguage(code: string): void {
  // The gallery runs in its own browser profile: storing the choice there is harmless.
  try {
    appLocale.setLocale(code).catch(() => undefined);
  } catch {
    // Applied already; only storing it failed.
  }
}

/**
 * A bench screen at once, or, with `byTap`, after a tap on a button, so that
 * a bench can time the screen's opening apart from the app's start.
 */
function BenchOpener({ byTap, children }: { byTap: boolean; children: ReactNode }) {
  const [open, setOpen] = useState(!byTap);
  if (open) return children;
  return (
    <Pressable
      testID="bench.open"
      accessibilityRole="button"
      onPress={() => setOpen(true)}
      style={styles.toggle}
    >
      <Text style={styles.toggleText}>open</Text>
    </Pressable>
  );
}

/** Web-only gallery of the shared components in both languages; not reachable from the product. */
export const GalleryRoot = observer(function GalleryRoot() {
  const [params] = useState(() => {
    const q = query();
    const lang = q.get('lang');
    if (lang === 'ar' || lang === 'en') setLanguage(lang);
    // Counts the app bars show in the gallery.
    provideAppBarLinks({ unreadCount: () => 3, cartItemsCount: () => 2 });
    return q;
  });
  const direction = appLocale.direction;
  const bench = params.get('bench');
  if (bench === 'chat' || bench === 'list') {
    const n = Number(params.get('n') ?? 50);
    return (
      <View style={[styles.root, { direction }]} {...webDir(direction)}>
        <BenchOpener byTap={params.get('open') === 'tap'}>
          {bench === 'chat' ? (
            <GalleryChatBench n={n} />
          ) : (
            <GalleryListBench n={n} pages={Number(params.get('pages') ?? 1)} />
          )}
        </BenchOpener>
      </View>
    );
  }
  return (
    <LocaleProvider>
      <View style={[styles.root, { direction }]} testID="gallery.root" {...webDir(direction)}>
        <View style={styles.toolbar}>
          <Text style={styles.heading}>Components · {appLocale.locale}</Text>
          <Pressable
            testID="gallery.toggle_language"
            accessibilityRole="button"
            accessibilityLabel={appLocale.locale === 'ar' ? 'English' : 'العربية'}
            onPress={() => setLanguage(appLocale.locale === 'ar' ? 'en' : 'ar')}
            style={styles.toggle}
          >
            <Text style={styles.toggleText}>
              {appLocale.locale === 'ar' ? 'English' : 'العربية'}
            </Text>
          </Pressable>
        </View>
        <ScrollView style={styles.root} testID="gallery.scroll">
          <GallerySections key={appLocale.locale} />
        </ScrollView>
        {appNavigator.stack.length > 0 && <NavigatorHost />}
      </View>
    </LocaleProvider>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.white },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.md,
    gap: 12,
    backgroundColor: Palette.galleryFill,
  },
  heading: { flex: 1, fontWeight: FontWeights.bold },
  toggle: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.smMinus,
    borderRadius: 6,
    backgroundColor: Palette.primary,
  },
  toggleText: { color: Palette.white },
});
