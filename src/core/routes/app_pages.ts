import { BaseView } from '@/features/base/pages/base_view';
import { CallPage } from '@/features/appointments/pages/call.page';
import { SplashPage } from '@/features/intro/pages/splash.page';

import type { PageComponent } from './page';

/** The three routes with names; every other screen is pushed as a page. */
export const AppRoutes = { splash: '/splash', main: '/main', call: '/call' } as const;

export const AppPages = {
  pages: {
    [AppRoutes.splash]: SplashPage,
    [AppRoutes.main]: BaseView,
    [AppRoutes.call]: CallPage,
  } as Record<string, PageComponent>,
};
