import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { LinkType } from '@/core/constants/enums';
import { videoPlayerStandIn } from '@/core/services/video_player/video_player';
import { DynamicLinkUtils } from '@/shared/links/dynamic_link_utils';
import { startProfileStandIn } from '@/test/profile_stand_in';
import { renderScreen } from '@/test/render_screen';
import { startedForFile } from '@/test/stand_in_jest';

import { ManualDetailsPage } from './manual_details.page';
import { UserManualPage } from './user_manual.page';

jest.mock('@fastify/static', () => ({ __esModule: true, default: () => undefined }));

const server = startedForFile(startProfileStandIn);
const sent = () => server.standIn.state.requests.map((r) => `${r.method} ${r.path}`);

beforeEach(async () => {
  await server.reset();
  videoPlayerStandIn.made = 0;
});

describe('the user manual', () => {
  it('lists the help items for a guest', async () => {
    renderScreen(<UserManualPage />);
    await screen.findByTestId('user_manual.item.3', {}, { timeout: 10_000 });
    expect(screen.getByTestId('user_manual.item.1')).toHaveTextContent(/كيف تحجز موعدا/);
    expect(sent()).toEqual(['GET v1/manual-contents']);
  });

  it('opens one item by its id with one muted player that waits to be started, kept across rebuilds', async () => {
    const share = jest.spyOn(DynamicLinkUtils, 'shareData').mockResolvedValue(undefined);
    renderScreen(<ManualDetailsPage id="2" />);
    await waitFor(
      () =>
        expect(screen.getByTestId('user_manual.details.title')).toHaveTextContent(
          'الانضمام إلى مكالمة الفيديو',
        ),
      { timeout: 10_000 },
    );
    const player = screen.getByTestId('user_manual.details.player');
    expect(player.props.playerProps).toMatchObject({
      videoId: 'callHowTo2',
      autoPlay: false,
      muted: true,
      captionsLanguage: 'en',
      startSeconds: 0,
    });
    expect(screen.getByTestId('user_manual.details.description')).toHaveTextContent(/زر الاتصال/);

    // Turning the phone rebuilds the page with the same player and no second request.
    act(() => {
      Dimensions.set({ window: { width: 844, height: 390, scale: 2, fontScale: 1 } });
    });
    expect(screen.getByTestId('user_manual.details.player').props.style).toContainEqual({
      width: 844,
      height: 844 * (9 / 16),
    });
    expect(videoPlayerStandIn.made).toBe(1);
    expect(sent()).toEqual(['GET v1/manual-contents/2']);

    fireEvent.press(screen.getByTestId('user_manual.details.share'));
    expect(share).toHaveBeenCalledWith(
      '2',
      expect.stringMatching(/\/media\/manuals\/2\.svg$/),
      'الانضمام إلى مكالمة الفيديو',
      LinkType.userManualDetails,
    );
  });

  it('shows the failure of an unknown item in place of the page', async () => {
    renderScreen(<ManualDetailsPage id="99" />);
    await screen.findByTestId('user_manual.details.failure', {}, { timeout: 10_000 });
    expect(screen.getByTestId('user_manual.details.failure')).toHaveTextContent(
      /المحتوى غير موجود/,
    );
  });
});
