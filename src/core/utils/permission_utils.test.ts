import { recordingFeedback } from '@/core/services/app_feedback/recording_feedback';
import { devicePermissions, permissionsStandIn } from '@/core/services/permissions/permissions';
import type { CallPermissionStatuses } from '@/core/services/permissions/permissions.types';
import { tr } from '@/core/translations/app_translations';

import { createPermissionUtils } from './permission_utils';

beforeAll(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

function setup(answer: CallPermissionStatuses | Error) {
  permissionsStandIn.reset();
  if (answer instanceof Error) permissionsStandIn.failure = answer;
  else permissionsStandIn.answer = answer;
  const ui = recordingFeedback();
  return { utils: createPermissionUtils(devicePermissions, ui.feedback), ui };
}

describe('PermissionUtils.requestPermissionsForCall', () => {
  it('is true with both granted, and asks nothing more', async () => {
    const { utils, ui } = setup({ camera: 'granted', microphone: 'granted' });
    await expect(utils.requestPermissionsForCall()).resolves.toBe(true);
    expect(permissionsStandIn.requests).toBe(1);
    expect(ui.confirms).toEqual([]);
  });

  it.each<[string, CallPermissionStatuses | Error]>([
    ['microphone denied', { camera: 'granted', microphone: 'denied' }],
    ['camera permanently denied', { camera: 'permanentlyDenied', microphone: 'granted' }],
    ['camera limited', { camera: 'limited', microphone: 'granted' }],
    ['the request failing', new Error('no activity')],
  ])('with %s it is false and offers the settings screen', async (_case, answer) => {
    const { utils, ui } = setup(answer);
    await expect(utils.requestPermissionsForCall()).resolves.toBe(false);
    expect(ui.confirms).toHaveLength(1);
    expect(ui.confirms[0]).toMatchObject({
      title: tr('call_permissions_title'),
      message: tr('call_permissions_content'),
    });
    expect(permissionsStandIn.settingsOpened).toBe(0);
    ui.confirms[0].onConfirm?.();
    expect(permissionsStandIn.settingsOpened).toBe(1);
  });
});
