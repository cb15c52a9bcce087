import { lazyPage } from './lazy_page';

// Screens outside the first frame of "/main": each loads in a bundle of its own
// the first time it is shown. Code that opens them imports them from here.
// The tab pages are among them: the shell's first frame shows its bar before
// `initLayout` gives it the tabs of the user type.

export const HomePage = lazyPage('HomePage', () =>
  import('@/features/home/pages/home.page').then((m) => m.HomePage),
);

export const LoginPage = lazyPage('LoginPage', () =>
  import('@/features/auth/pages/login.page').then((m) => m.LoginPage),
);

export const RegisterPage = lazyPage('RegisterPage', () =>
  import('@/features/auth/pages/register.page').then((m) => m.RegisterPage),
);

export const IntroPage = lazyPage('IntroPage', () =>
  import('@/features/intro/pages/intro.page').then((m) => m.IntroPage),
);

export const NotificationsPage = lazyPage('NotificationsPage', () =>
  import('@/features/notifications/pages/notifications.page').then((m) => m.NotificationsPage),
);

export const ProfilePage = lazyPage('ProfilePage', () =>
  import('@/features/profile/pages/profile.page').then((m) => m.ProfilePage),
);

export const SpecialistProfilePage = lazyPage('SpecialistProfilePage', () =>
  import('@/features/profile/pages/specialist_profile.page').then((m) => m.SpecialistProfilePage),
);

export const EditProfilePage = lazyPage('EditProfilePage', () =>
  import('@/features/profile/pages/edit_profile.page').then((m) => m.EditProfilePage),
);

export const RecommendationsPage = lazyPage('RecommendationsPage', () =>
  import('@/features/patient/recommendations_patient/pages/recommendations.page').then(
    (m) => m.RecommendationsPage,
  ),
);
