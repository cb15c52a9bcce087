import { appNavigator } from '@/core/routes/app_navigator';

import { showChatImage } from './chat_image_dialog.widget';

describe('the chat image dialog', () => {
  it.each([
    ['https://media.test/a.png', true],
    ['http://media.test/a.png', true],
    ['file:///sdcard/secret.png', false],
    ['content://media/external/images/1', false],
    ['/data/user/0/app/files/secret.png', false],
    ['a caption, not an address', false],
  ])('%j opens the dialog: %s', (url, opens) => {
    const dialog = jest.spyOn(appNavigator, 'dialog').mockReturnValue({} as never);
    showChatImage(url);
    expect(dialog).toHaveBeenCalledTimes(opens ? 1 : 0);
    dialog.mockRestore();
  });
});
