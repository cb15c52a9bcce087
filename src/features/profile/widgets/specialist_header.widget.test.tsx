import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProfileController } from '@/features/profile/controllers/profile.controller';
import * as picturePage from '@/features/profile/pages/profile_picture.page';
import { FakeRequests } from '@/test/fake_requests';
import { renderScreen } from '@/test/render_screen';

import { SpecialistHeader } from './specialist_header.widget';

afterEach(() => jest.restoreAllMocks());

function shown() {
  const controller = new ProfileController({ requests: new FakeRequests() });
  controller.announce({ username: 'Dr. Abdullah', email: 'a@example.com', brief: 'Dietitian' });
  renderScreen(<SpecialistHeader controller={controller} />);
  return controller;
}

describe('SpecialistHeader', () => {
  it.each([
    ['a chosen picture shows at once', 'https://pictures/new.png', 'network'],
    ['closing the picture page changes nothing', undefined, 'fallback'],
  ])('%s', async (_, chosen, image) => {
    jest.spyOn(picturePage, 'openProfilePicture').mockResolvedValue(chosen);
    const controller = shown();
    expect(screen.getByTestId('profile.specialist_header')).toHaveTextContent(
      'Dr. Abdullaha@example.comDietitian',
    );
    await act(async () => fireEvent.press(screen.getByTestId('profile.specialist_header.picture')));
    expect(controller.profile.profilePicture).toBe(chosen);
    expect(screen.getByTestId(`profile.specialist_header.image.${image}`)).toBeTruthy();
  });
});
