import * as Application from 'expo-application';
import { useEffect } from 'react';
import { Alert, Linking } from 'react-native';

import { StorageUtilities } from '@/core/utils/storage_utilities';

import { isNewerVersion, readStoreVersion } from './store_version';
import type { UpgradePromptProps } from './upgrade_prompt.types';

const texts = {
  ar: {
    title: 'تحديث متوفر',
    body: 'يتوفر إصدار أحدث من التطبيق في المتجر.',
    later: 'لاحقا',
    update: 'تحديث',
  },
  en: {
    title: 'Update available',
    body: 'A newer version of the app is in the store.',
    later: 'Later',
    update: 'Update',
  },
};

let asked = false;

/** Asks at most once per run, and only when the store lists a newer version. */
async function askOnce(): Promise<void> {
  if (asked) return;
  asked = true;
  const id = Application.applicationId;
  const installed = Application.nativeApplicationVersion;
  if (!id || !installed) return;
  const page = await fetch(`https://play.google.com/store/apps/details?id=${id}&hl=en`);
  if (!page.ok) return;
  const store = readStoreVersion(await page.text());
  if (store === null || !isNewerVersion(store, installed)) return;
  const t = StorageUtilities.locale === 'en' ? texts.en : texts.ar;
  Alert.alert(t.title, t.body, [
    { text: t.later, style: 'cancel' },
    { text: t.update, onPress: () => void Linking.openURL(`market://details?id=${id}`) },
  ]);
}

export function UpgradePrompt({ children }: UpgradePromptProps) {
  useEffect(() => {
    // Offline or an unreadable store page: there is simply nothing to offer.
    askOnce().catch(() => undefined);
  }, []);
  return <>{children}</>;
}
