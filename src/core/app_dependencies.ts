import { AppStrings } from '@/core/constants/app_strings';
import { loadAppFonts } from '@/core/style/app_fonts';
import { StorageUtilities } from '@/core/utils/storage_utilities';

/** Prepares the services the first screen relies on, in order. */
export const AppDependencies = {
  async initAsyncDependencies(): Promise<void> {
    await StorageUtilities.init();
  },
};

/** Everything that must finish before the root screen is shown. */
export async function startUp(): Promise<void> {
  await AppStrings.load();
  await Promise.all([AppDependencies.initAsyncDependencies(), loadAppFonts()]);
}
