import { appNavigator, type AppNavigator, type RouteHandle } from '@/core/routes/app_navigator';
import { find } from '@/core/routes/controller_registry';
import { codePatches } from '@/core/services/code_patches/code_patches';
import type { CodePatches } from '@/core/services/code_patches/code_patches.types';
import { crashReporter } from '@/core/services/crash_reporting/crash_reporter';
import type { CrashReporter } from '@/core/services/crash_reporting/crash_reporting.types';
import { customExcution } from '@/core/utils/api/api_action';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { AuthController } from '@/features/auth/controllers/auth.controller';
import { LoginPage } from '@/features/auth/pages/login.page';
import { GetIntroAction } from '@/features/intro/actions/get_intro.action';
import type { IntroResponse } from '@/features/intro/models/intro_response.model';
import { IntroPage } from '@/features/intro/pages/intro.page';

export interface IntroDeps {
  patches: CodePatches;
  crash: CrashReporter;
  nav: AppNavigator;
  loadIntro: () => Promise<IntroResponse>;
  initAccount: () => Promise<void>;
}

const defaults = (): IntroDeps => ({
  patches: codePatches,
  crash: crashReporter,
  nav: appNavigator,
  loadIntro: () => customExcution(new GetIntroAction('intro'), { showLoading: false }),
  initAccount: () => find(AuthController).initAccount(),
});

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
      await this.step(async () => {
        const reply = await this.deps.loadIntro();
        // Both screens end their route themselves by opening "/main".
        const shown: RouteHandle = reply.status
          ? this.deps.nav.offAll(IntroPage, { elements: reply.elements })
          : this.deps.nav.offAll(LoginPage);
        await shown.ended;
      });
    }
    await this.loadApp();
  }

  async loadApp(): Promise<void> {
    if (StorageUtilities.isLoggedin) {
      const loaded = await this.step(this.deps.initAccount);
      // A 401 has already signed the user out and opened the sign-in screen over "/main".
      if (!loaded && this.deps.nav.currentRoute !== '/splash') return;
    }
    this.deps.nav.offAllNamed('/main');
  }

  private async step(run: () => Promise<void>): Promise<boolean> {
    try {
      await run();
      return true;
    } catch (error) {
      this.deps.crash.recordError(error);
      return false;
    }
  }
}
