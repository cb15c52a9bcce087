import { appNavigator, type AppNavigator, type RouteHandle } from '@/core/routes/app_navigator';
import { AppRoutes } from '@/core/routes/app_routes';
import { find } from '@/core/routes/controller_registry';
import { codePatches } from '@/core/services/code_patches/code_patches';
import type { CodePatches } from '@/core/services/code_patches/code_patches.types';
import { crashReporter } from '@/core/services/crash_reporting/crash_reporter';
import type { CrashReporter } from '@/core/services/crash_reporting/crash_reporting.types';
import { loadAppFonts } from '@/core/style/app_fonts';
import { CustomExcutionError } from '@/core/utils/api/api_action';
import { ApiUtils } from '@/core/utils/api/api_utils';
import { requestRunner, type RequestRunner } from '@/core/utils/api/request_runner';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { AuthController } from '@/features/auth';
import { GetIntroAction } from '@/features/intro/actions/get_intro.action';
import { pageOf } from '@/shared/pages/pages';

export interface IntroDeps {
  patches: CodePatches;
  crash: CrashReporter;
  nav: AppNavigator;
  requests: RequestRunner;
  initAccount: () => Promise<void>;
  /** Resolves once a sign-out started by a 401 has finished. */
  signOutSettled: () => Promise<void>;
  /** Resolves once the app's faces are loaded or have failed (then the platform's faces stand in). */
  fontsReady: () => Promise<void>;
}

const defaults = (): IntroDeps => ({
  patches: codePatches,
  crash: crashReporter,
  nav: appNavigator,
  // The splash makes this controller itself, before the bindings' controllers are needed.
  requests: requestRunner,
  initAccount: () => find(AuthController).initAccount(),
  signOutSettled: () => ApiUtils.settled(),
  fontsReady: () => loadAppFonts().catch(() => undefined),
});

type Outcome = 'done' | 'failed' | 'signed-out';

const refusedSignIn = (error: unknown) =>
  error instanceof CustomExcutionError && error.error?.statusCode === 401;

/**
 * The start decision, made by the splash screen. A failing step is reported
 * to crash reporting and the start goes on, so the user always reaches the
 * main shell.
 */
export class IntroController {
  private readonly deps: IntroDeps;

  constructor(deps: Partial<IntroDeps> = {}) {
    this.deps = { ...defaults(), ...deps };
  }

  async initApp(): Promise<void> {
    await this.step(async () => {
      if (await this.deps.patches.isPatchAvailable()) await this.deps.patches.downloadPatch();
    });
    if (StorageUtilities.isFirstTime) {
      const intro = await this.step(async () => {
        const reply = await this.deps.requests.customExcution(new GetIntroAction('intro'), {
          showLoading: false,
        });
        await this.deps.fontsReady();
        // Both screens end their route themselves by opening "/main".
        const shown: RouteHandle = reply.status
          ? this.deps.nav.offAll(pageOf('IntroPage'), { elements: reply.elements })
          : this.deps.nav.offAll(pageOf('LoginPage'));
        await shown.ended;
      });
      if (intro === 'signed-out') return this.afterSignOut();
    }
    await this.loadApp();
  }

  async loadApp(): Promise<void> {
    if (StorageUtilities.isLoggedin) {
      const loaded = await this.step(this.deps.initAccount);
      // The account load may also end in a sign-out it handles itself.
      await this.deps.signOutSettled();
      if (loaded === 'signed-out' || !StorageUtilities.isLoggedin) return this.afterSignOut();
    }
    await this.deps.fontsReady();
    this.deps.nav.offAllNamed(AppRoutes.main);
  }

  /** The sign-out has opened the sign-in screen over "/main"; only a user still on the splash is moved on. */
  private afterSignOut(): void {
    if (this.deps.nav.currentRoute === AppRoutes.splash) this.deps.nav.offAllNamed(AppRoutes.main);
  }

  /**
   * Runs one step; a failure is reported and the start goes on, except after
   * a 401, whose sign-out has opened the sign-in screen over "/main" and ends
   * the start there.
   */
  private async step(run: () => Promise<void>): Promise<Outcome> {
    try {
      await run();
      return 'done';
    } catch (error) {
      if (refusedSignIn(error)) {
        await this.deps.signOutSettled();
        return 'signed-out';
      }
      this.deps.crash.recordError(error);
      return 'failed';
    }
  }
}
