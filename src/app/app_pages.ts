import { AppRoutes } from '@/core/routes/app_routes';
import type { PageComponent } from '@/core/routes/page';
import { BaseView } from '@/features/base/pages/base_view';
import { SplashPage } from '@/features/intro/pages/splash.page';

import { lazyPage } from './lazy_page';

export const AppPages = {
  pages: {
    [AppRoutes.splash]: SplashPage,
    [AppRoutes.main]: BaseView,
    // Kept out of the start-up bundle: loaded when the first call opens it.
    [AppRoutes.call]: lazyPage('CallPage', () =>
      import('@/features/appointments/pages/call.page').then((m) => m.CallPage),
    ),
  } as Record<string, PageComponent>,
};
