import type { AuthDeps } from '@/features/auth/controllers/auth.controller';

/** The account's profile and notification controllers for an AuthController whose test uses neither. */
export const idleAccount: Pick<AuthDeps, 'profile' | 'notifications'> = {
  profile: () => ({ initProfile: async () => {}, clearProfile: () => {} }),
  notifications: () => ({ getNotifications: async () => {}, clearNotifications: () => {} }),
};
