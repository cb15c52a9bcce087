import { AppStrings } from '@/core/constants/app_strings';
import { packagedBuildValues, packagedEnvFile } from '@/core/constants/packaged_env';
import { appNavigator } from '@/core/routes/app_navigator';
import { AppRoutes } from '@/core/routes/app_routes';
import { find } from '@/core/routes/controller_registry';
import { appFeedback } from '@/core/services/app_feedback/app_feedback';
import { BuildSettings } from '@/core/services/build_settings/build_settings';
import { cloudApp } from '@/core/services/cloud_app/cloud_app';
import { crashReporter } from '@/core/services/crash_reporting/crash_reporter';
import { tabbyClient } from '@/core/services/instalments/tabby_client';
import { orientation } from '@/core/services/orientation/orientation';
import { loadAppFonts } from '@/core/style/app_fonts';
import { appLocale } from '@/core/translations/app_locale';
import { loadTranslations } from '@/core/translations/app_translations';
import { lockNativeDirection } from '@/core/translations/direction';
import { englishSource } from '@/core/translations/english_source';
import { provideEnglishSource } from '@/core/translations/translation_tables';
import { ApiUtils } from '@/core/utils/api/api_utils';
import type { RequestUi } from '@/core/utils/api/request_ui';
import { loadingOverlay } from '@/core/utils/loading_overlay';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { installShellHooks } from '@/core/utils/shell_hooks';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { AuthController } from '@/features/auth/controllers/auth.controller';
import { provideLinkTargets } from '@/shared/links/link_targets_slot';
import { installPageCatalogue, pages } from '@/shared/pages/pages';

import { provideNotificationLinks } from './app_links';
import { linkTargets } from './link_targets';

type Catalogue = typeof import('./page_catalogue');

/**
 * Start-up steps whose services are not in the app yet: each is a no-op
 * until its feature plugs in its own start.
 */
export const startUpHooks = {
  /** Opens the default cloud-services app. */
  initCloudApp: (): Promise<void> => cloudApp.init(),
  /**
   * Starts the push-message manager; start-up does not wait for it. Its code
   * (the ringtone, the push screens' table) loads here rather than before the
   * splash.
   */
  initPushNotifications: (): Promise<void> =>
    import('./push_notifications').then((m) => m.pushNotificationsManager.init()),
};

/** What the request layer shows: the app's loading overlay. */
export const requestUi: RequestUi = {
  showLoading: () => loadingOverlay.show(),
  dismiss: () => loadingOverlay.dismissLoading(),
  showError: (message) => loadingOverlay.showError(message),
  holdLoading: () => loadingOverlay.hold(),
};

/**
 * After a refused sign-in (token and role already cleared): the call and the
 * downloaded files end as at a sign-out, then home, with the sign-in screen on top.
 */
export async function openSignInOverMain(): Promise<void> {
  await find(AuthController).leaveSession();
  appNavigator.offAllNamed(AppRoutes.main);
  pages.to('LoginPage');
}

/** Prepares the services the first screen relies on, in order. */
export const AppDependencies = {
  async initAsyncDependencies(): Promise<void> {
    await StorageUtilities.init();
    // The stored language's texts, before the first screen shows any; should
    // English fail to download, its lookups fall back to the Arabic texts.
    await loadTranslations(appLocale.locale).catch(() => undefined);
    await startUpHooks.initCloudApp();
    ApiUtils.init({ ui: requestUi, onUnauthorized: openSignInOverMain });
    // An absent key leaves instalments unavailable rather than stopping the start.
    tabbyClient.setup(AppStrings.tabbyApiKey, AppStrings.tabbyApiBase);
    void crashReporter.start().catch(() => undefined);
    void Promise.resolve()
      .then(() => startUpHooks.initPushNotifications())
      .catch((error: unknown) => crashReporter.recordException(error));
  },
};

/** Lets the device utilities, push messages and links use the shell's messages. */
function installAppFeedback(): void {
  Object.assign(appFeedback, {
    showLoading: () => loadingOverlay.show(),
    dismissLoading: () => loadingOverlay.dismissLoading(),
    showLoadingError: (text: string) => loadingOverlay.showError(text),
    showSnackbar: (text: string) => NotificationUtils.showSnackbar(text),
    confirmDialog: ({ title, message, onConfirm, ...options }) => {
      const shown = NotificationUtils.confirmDialog(
        message,
        onConfirm ?? (() => undefined),
        title,
        options,
      );
      return { close: shown.close };
    },
    dialog: (content, options) => {
      let route: ReturnType<typeof appNavigator.dialog> | null = null;
      const close = () => void (route && appNavigator.close(route));
      route = appNavigator.dialog(content(close), options);
      return { close };
    },
  } satisfies typeof appFeedback);
}

/** Everything that must finish before the root screen is shown, in order. */
export async function startUp(): Promise<void> {
  // Read when the first page is opened by name, after the splash's first frame.
  // Required there, not imported: its pages' imports reach modules that the
  // web bundler evaluates with the importing module.
  installPageCatalogue(
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
    () => (require('./page_catalogue') as Catalogue).pageCatalogue,
  );
  provideEnglishSource(englishSource);
  BuildSettings.provide(packagedBuildValues());
  await AppStrings.load(packagedEnvFile());
  // The root's direction style alone lays the app out, whatever the device language.
  lockNativeDirection();
  // Requested, not waited for.
  void orientation.lockPortrait().catch(() => undefined);
  // Loaded beside the rest; the splash has no text and waits for them before it
  // leaves. Started here, not after the splash's first frame: the faces take
  // longer to load and decode than the start's work before "/main" takes.
  void loadAppFonts().catch((error: unknown) => crashReporter.recordError(error));
  await AppDependencies.initAsyncDependencies();
  // Server certificates are validated by the platform's own HTTP stack; there is no client factory to swap in.
  installAppFeedback();
  installShellHooks();
  // The app bars' bell and help button, whichever screen the start opens first.
  provideNotificationLinks();
  // Before the home screen starts the link handling.
  provideLinkTargets(linkTargets);
}
