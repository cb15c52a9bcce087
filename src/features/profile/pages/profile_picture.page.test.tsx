import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AppNavigator } from '@/core/routes/app_navigator';
import { registry } from '@/core/routes/controller_registry';
import { NavigatorHost } from '@/core/routes/navigator_host';
import type { ImagePicker, PickedImage } from '@/core/services/image_picker/image_picker.types';
import { NotificationUtils } from '@/core/utils/notification_utils';
import {
  uploadProfilePicture,
  type PictureUpload,
} from '@/features/profile/actions/upload_profile_picture.action';
import { patientId, startProfileStandIn } from '@/test/profile_stand_in';
import { startedForFile } from '@/test/stand_in_jest';

import { ProfilePicture, type ProfilePictureDeps } from './profile_picture.page';
import { multipartParts } from '../../../../stand-in/envelopes';

// The stand-in's static-file plugin is an ES module Jest does not transform.
jest.mock('@fastify/static', () => ({ __esModule: true, default: () => undefined }));

const server = startedForFile(startProfileStandIn);

const avatarBytes = (name: string) => readFileSync(join(__dirname, '../assets', name));

const picked = (name: string): PickedImage => ({
  uri: `data:image/png;base64,AA==`,
  name,
  mimeType: 'image/png',
  blob: new Blob([new Uint8Array([1, 2, 3])]),
});

interface Script {
  /** What the gallery and the camera hand back, in turn. */
  picks?: (PickedImage | null)[];
  upload?: ProfilePictureDeps['upload'];
  /** Opens the screen above another one, so that it can be left. */
  beneath?: boolean;
}

const Beneath = Object.assign(() => null, { routeName: 'Beneath' });

function openScreen({ picks = [], upload, beneath = false }: Script = {}) {
  registry.clear();
  const nav = new AppNavigator(registry);
  nav.transitionMs = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove: jest.fn() }));
  const previous = NotificationUtils.navigator;
  NotificationUtils.navigator = nav;
  const seen = { results: [] as string[], sent: [] as string[], messages: [] as string[] };
  const picker: ImagePicker = {
    pick: async () => picks.shift() ?? null,
    assetFile: async (_asset, name) => ({
      uri: `asset://${name}`,
      name,
      mimeType: 'image/png',
      blob: new Blob([avatarBytes(name)]),
    }),
  };
  const deps: Partial<ProfilePictureDeps> = {
    picker,
    nav,
    showMessage: (m) => void seen.messages.push(m),
    upload: async (file, signal) => {
      seen.sent.push(file.name);
      return (upload ?? uploadProfilePicture)(file, signal);
    },
  };
  render(<NavigatorHost nav={nav} />);
  const props = { deps, onResult: (a: string) => void seen.results.push(a) };
  act(() => {
    if (beneath) {
      nav.offAll(Beneath);
      nav.to(ProfilePicture, props);
    } else nav.offAll(ProfilePicture, props);
  });
  return { nav, seen, restore: () => (NotificationUtils.navigator = previous) };
}

async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await new Promise((r) => setTimeout(r, 0));
  });
}

async function pickFrom(source: 'gallery' | 'camera') {
  await tap('profile.picture.picker');
  await tap(`profile.picture.sheet.${source}`);
}

let restore = () => {};
afterEach(() => {
  restore();
  jest.restoreAllMocks();
  registry.clear();
});

describe('ProfilePicture', () => {
  it('uploads a chosen avatar as the file part "profile_picture" and returns the new address', async () => {
    await server.reset({ userId: patientId, role: 3 });
    const s = openScreen();
    restore = s.restore;

    await tap('profile.picture.avatar.characters-04.png');
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile.picture.upload'));
      for (let i = 0; i < 50 && s.seen.results.length === 0; i++) {
        await new Promise((r) => setTimeout(r, 10));
      }
    });

    const request = server.standIn.state.requests.find((r) => r.path === 'v1/profile/me/picture');
    expect(request?.headers.authorization).toBe(`Bearer token-${patientId}`);
    expect(request?.query).toEqual({});
    const parts = multipartParts({
      headers: { 'content-type': request?.headers['content-type'] },
      body: Buffer.from(request?.body as string, 'latin1'),
    } as never);
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['profile_picture', 'characters-04.png', 'application/octet-stream'],
    ]);
    expect(parts[0].data.equals(avatarBytes('characters-04.png'))).toBe(true);
    expect(s.seen.results).toEqual([expect.stringMatching(/\/media\/profile\/101-1\.png$/)]);
    expect(s.nav.routeNames).toEqual([]);
  });

  it.each([
    ['a camera image, then an avatar', ['camera', 'avatar'], 'ch.png'],
    ['an avatar, then a gallery image', ['avatar', 'gallery'], 'gallery.png'],
  ])('sends the last choice: %s', async (_, steps, sent) => {
    const s = openScreen({
      picks: steps.filter((x) => x !== 'avatar').map((x) => picked(`${x}.png`)),
      upload: async () => ({ ok: true, address: 'https://img/new.png' }),
    });
    restore = s.restore;
    for (const step of steps) {
      if (step === 'avatar') await tap('profile.picture.avatar.ch.png');
      else await pickFrom(step as 'camera' | 'gallery');
    }

    await tap('profile.picture.upload');

    expect(s.seen.sent).toEqual([sent]);
    expect(s.seen.results).toEqual(['https://img/new.png']);
  });

  it('changes nothing when the picker comes back without an image, and sends nothing without a choice', async () => {
    const s = openScreen({ picks: [null] });
    restore = s.restore;

    await pickFrom('gallery');

    expect(s.nav.routeNames).toEqual(['/ProfilePicture']);
    expect(screen.getByTestId('profile.picture.preview.none')).toBeTruthy();
    expect(screen.queryByTestId('profile.picture.preview.picked')).toBeNull();
    await tap('profile.picture.upload');
    expect(s.seen.sent).toEqual([]);
    expect(screen.queryByTestId('profile.picture.uploading')).toBeNull();
  });

  it('clears the uploading layer after a failure, says why, and lets the user try again', async () => {
    const outcomes: PictureUpload[] = [
      { ok: false, message: 'The request failed (500)' },
      { ok: true, address: 'https://img/2.png' },
    ];
    const s = openScreen({ upload: async () => outcomes.shift() as PictureUpload });
    restore = s.restore;
    await tap('profile.picture.avatar.ch.png');

    await tap('profile.picture.upload');

    expect(screen.queryByTestId('profile.picture.uploading')).toBeNull();
    expect(s.seen.messages).toEqual(['The request failed (500)']);
    expect(s.nav.routeNames).toEqual(['/ProfilePicture']);
    await tap('profile.picture.upload');
    expect(s.seen.results).toEqual(['https://img/2.png']);
  });

  it('changes nothing on screen when the upload ends after the screen has closed', async () => {
    let finish: (outcome: PictureUpload) => void = () => {};
    let aborted = false;
    const s = openScreen({
      beneath: true,
      upload: (_file, signal) =>
        new Promise((resolve) => {
          finish = resolve;
          signal.addEventListener('abort', () => (aborted = true));
        }),
    });
    restore = s.restore;
    await tap('profile.picture.avatar.ch.png');
    await tap('profile.picture.upload');
    expect(screen.getByTestId('profile.picture.uploading')).toBeTruthy();

    act(() => void s.nav.back());
    await act(async () => {
      finish({ ok: true, address: 'https://img/late.png' });
      await new Promise((r) => setTimeout(r, 0));
    });

    expect(aborted).toBe(true);
    expect(s.seen.results).toEqual([]);
    expect(s.nav.routeNames).toEqual(['/Beneath']);
  });
});
