import { fireEvent, render, screen } from '@testing-library/react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { appLocale } from '@/core/translations/app_locale';
import { StorageUtilities } from '@/core/utils/storage_utilities';

import { placeholderPage } from './placeholder_page';

const FolderPage = placeholderPage<{ patientId?: string }>('PatientFolderScreen', 'patient_folder');
const NotesTab = placeholderPage('NotesPage', 'notes', { tab: true });

beforeAll(async () => {
  await StorageUtilities.init(createMemorySettingsBackend().backend);
});
afterEach(() => jest.restoreAllMocks());

describe('placeholderPage', () => {
  it.each([
    ['ar', 'ملف المريض', 'هذه الشاشة قادمة قريبًا'],
    ['en', 'Patient folder', 'This screen is coming soon'],
  ] as const)(
    'in %s shows its title and that it is coming, not its name or values',
    async (locale, title, line) => {
      await appLocale.setLocale(locale);
      render(<FolderPage patientId="101" />);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByTestId('widgets.placeholder.coming')).toHaveTextContent(line);
      expect(screen.queryByText(/PatientFolderScreen|101/)).toBeNull();
    },
  );

  it('goes back from a pushed page; a tab of the main shell offers no back at all', () => {
    const back = jest.spyOn(appNavigator, 'back').mockReturnValue(true);
    const pushed = render(<FolderPage />);
    fireEvent.press(screen.getByTestId('widgets.app_bar.back'));
    expect(back).toHaveBeenCalledTimes(1);
    pushed.unmount();

    render(<NotesTab />);
    expect(screen.getByTestId('widgets.placeholder.tab_bar')).toBeTruthy();
    expect(screen.queryByTestId('widgets.app_bar.back')).toBeNull();
  });
});
