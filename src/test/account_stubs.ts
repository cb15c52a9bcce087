import type { AuthDeps } from '@/features/auth/controllers/auth.controller';

/** The account's profile, notification and shop controllers for an AuthController whose test uses none. */
export const idleAccount: Pick<AuthDeps, 'profile' | 'notifications' | 'shop'> = {
  profile: () => ({ initProfile: async () => {}, clearProfile: () => {} }),
  notifications: () => ({ getNotifications: async () => {}, clearNotifications: () => {} }),
  shop: () => ({ clearShop: () => {} }),
};
