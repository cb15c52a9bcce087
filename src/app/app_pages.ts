import type { PageComponent } from '@/core/routes/page';
import { BaseView } from '@/features/base/pages/base_view';
import { SplashPage } from '@/features/intro/pages/splash.page';
import { placeholderPage } from '@/shared/pages/placeholder_page';

/** The three routes with names; every other screen is pushed as a page of the catalogue. */
export const AppRoutes = { splash: '/splash', main: '/main', call: '/call' } as const;

export const AppPages = {
  pages: {
    [AppRoutes.splash]: SplashPage,
    [AppRoutes.main]: BaseView,
    [AppRoutes.call]: placeholderPage('CallPage'),
  } as Record<string, PageComponent>,
};
