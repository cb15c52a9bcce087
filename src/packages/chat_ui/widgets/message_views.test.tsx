import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { MessageType } from '@/core/extensions/string.extension';
import { launcher, launcherStandIn } from '@/core/services/launcher/launcher';
import { voiceAudioStandIn } from '@/core/services/voice_audio/voice_audio';
import { FileUtils } from '@/core/utils/file_utils';

import { imageSourceKind } from './image_message_view.widget';
import { messageKind, MessageView, type MessageViewProps } from './message_view.widget';
import { ReactionWidget } from './reaction.widget';
import { textBorderRadius } from './text_message_view.widget';
import { sliderValue } from './voice_message_view.widget';
import { ChatUser, Message, Reaction } from '../models/chat_models.model';
import { chatController, message, renderInChat, switchLanguage } from '../testing/chat_fixtures';
import { openChatLink } from '../utils/open_link';

// Several tests look for English wording, such as the labels "Play" and "Pause" or the snackbar
// about a link, so the language has to be set first.
beforeAll(() => switchLanguage('en'));
// The tests read `players[0]` and compare the complete `opened` list, so a player or link left
// over from an earlier test would make them look at the wrong one.
beforeEach(() => {
  launcherStandIn.reset();
  voiceAudioStandIn.reset();
});

/**
 * The given props are spread last, so a test can override any default here, including the test ID.
 */
function view(m: Message, props: Partial<MessageViewProps> = {}) {
  return (
    <MessageView
      message={m}
      isMessageBySender={false}
      onLongPress={() => undefined}
      isLongPressEnable={false}
      highlightColor="grey"
      shouldHighlight={false}
      highlightScale={1.1}
      testID="m"
      {...props}
    />
  );
}

describe('MessageView', () => {
  // The emoji check comes before the declared type: two smileys marked as an image, and `:x:`
  // marked as a file, both draw as emoji. A thumb with a skin tone counts as plain text.
  it.each([
    ['😀 😀', MessageType.text, 'emoji'],
    ['😀 😀', MessageType.image, 'emoji'],
    [':x:', MessageType.file, 'emoji'],
    ['hello', MessageType.text, 'text'],
    ['https://x.test/a.png', MessageType.image, 'image'],
    ['https://x.test/a.m4a', MessageType.voice, 'voice'],
    ['https://x.test/a.pdf', MessageType.file, 'file'],
    ['anything', MessageType.custom, 'custom'],
    ['👍🏻', MessageType.text, 'text'],
  ])('%j of type %s draws as %s', (text, type, kind) => {
    const m = message(text, { type });
    expect(messageKind(m)).toBe(kind);
    renderInChat(view(m));
    // A custom message is expected to have no element under `m.custom`; the other kinds must each
    // have one under their own name.
    expect(screen.queryByTestId(`m.${kind}`) !== null).toBe(kind !== 'custom');
  });

  // The room under a reactions' badge and the gap before the next message,
  // whichever view of the message holds them.
  const spaceBelow = (testID: string) => {
    // The sum runs from the tested element up to the root, because the room may sit on the element
    // itself or on a wrapper around it.
    let total = 0;
    for (let node = screen.getByTestId(testID); node !== null; node = node.parent) {
      // The tree holds component nodes as well as host nodes, and a style passed down shows on
      // both. Counting host nodes, whose type is a string, adds each style once.
      if (typeof node.type !== 'string') continue;
      const s = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
      // The bottom value wins over the vertical shorthand, as it does in React Native layout.
      // Values that are not numbers, such as percentages, are left out of the sum.
      for (const v of [s.marginBottom ?? s.marginVertical, s.paddingBottom ?? s.paddingVertical]) {
        if (typeof v === 'number') total += v;
      }
    }
    return total;
  };
  it.each([
    ['😀', MessageType.text, 'emoji'],
    ['hello', MessageType.text, 'text'],
    ['https://x.test/a.png', MessageType.image, 'image'],
    ['https://x.test/a.m4a', MessageType.voice, 'voice'],
    ['https://x.test/a.pdf', MessageType.file, 'file'],
  ])('%j (%s) keeps 18 more below it once it has reactions', (text, type, kind) => {
    renderInChat(view(message(text, { type })));
    const bare = spaceBelow(`m.${kind}`);
    // The first tree is taken down before the same message is drawn again with a reaction, so that
    // two trees are not mounted together.
    screen.unmount();
    const at = new Date(2024, 2, 1, 9);
    renderInChat(view(new Message(at, text, type, '2', new Reaction(['❤'], ['2']))));
    expect(screen.getByTestId(`m.${kind}.reactions`)).toBeTruthy();
    // Comparing the difference leaves out whatever space a view already keeps without reactions,
    // so one number fits all five kinds.
    expect(spaceBelow(`m.${kind}`) - bare).toBe(18);
  });

  it('shows emoji only in size 30, without a bubble', () => {
    renderInChat(view(message('😀 😀')));
    expect(screen.getByTestId('m.emoji')).toHaveStyle({ fontSize: 30 });
  });
});

describe('text bubble radius', () => {
  const long36 = 'x'.repeat(36);
  const long28 = 'x'.repeat(28);
  // The rows sit on both sides of the length limits: another user's text keeps radius 30 up to 28
  // characters and drops to 18 at 29, while an own text keeps it up to 36 and drops at 37. A
  // radius set in the style wins whatever the length.
  it.each([
    [long28, false, undefined, 30],
    ['x'.repeat(29), false, undefined, 18],
    [long36, false, undefined, 18],
    [long36, true, undefined, 30],
    ['x'.repeat(37), true, undefined, 18],
    [long36, true, 16, 16],
    [long28, false, 4, 4],
  ])('%j, own %s, style radius %s: %s', (text, own, radius, expected) => {
    expect(
      textBorderRadius(text, own, radius === undefined ? undefined : { borderRadius: radius }),
    ).toBe(expected);
  });
});

describe('links', () => {
  // The complete text has to be a web address. A sentence that merely contains one is refused, and
  // so are the `intent:`, `tel:` and `javascript:` schemes.
  it.each([
    ['https://clinic.example/a', 'https://clinic.example/a'],
    ['http://clinic.example/a', 'http://clinic.example/a'],
    ['intent://scan#Intent;scheme=zxing;end', null],
    ['tel:123', null],
    ['javascript:alert(1)', null],
    ['see https://clinic.example/a', null],
  ])('%j opens %j, else says it could not', async (text, opened) => {
    const snackbars: string[] = [];
    await openChatLink(text, { launcher, showSnackbar: (t) => snackbars.push(t) });
    // Comparing the full lists also proves that a refused link reaches no opener and that an
    // opened one brings up no message.
    expect(launcherStandIn.opened).toEqual(opened === null ? [] : [opened]);
    expect(snackbars).toEqual(opened === null ? ['The link could not be opened'] : []);
  });

  // The two ways to fail are an opener that declines beforehand and one that rejects while
  // opening. Both must end in the same single message, and openChatLink itself must not reject, as
  // the test awaits it.
  it.each([
    ['no app for it', { canOpen: async () => false, open: async () => undefined }],
    ['a failing opener', { canOpen: async () => true, open: () => Promise.reject(new Error('x')) }],
  ])('reports %s', async (_, failing) => {
    const snackbars: string[] = [];
    await openChatLink('https://clinic.example', {
      launcher: failing,
      showSnackbar: (t) => snackbars.push(t),
    });
    expect(snackbars).toEqual(['The link could not be opened']);
  });
});

describe('image messages', () => {
  // Web addresses are fetched and `data:` pictures are decoded from the text. Device paths,
  // `file:` and `content:` give `none`, and so does a web address with a fragment.
  it.each([
    ['https://x.test/a.png', 'network'],
    ['http://x.test/a.png', 'network'],
    ['data:image/png;base64,iVBORw0KGgo=', 'memory'],
    ['/data/user/0/app/files/secret.png', 'none'],
    ['file:///sdcard/secret.png', 'none'],
    ['content://media/1', 'none'],
    ['https://x.test/a.png#frag', 'none'],
  ])('%j is read from %s', (text, kind) => {
    expect(imageSourceKind(text)).toBe(kind);
  });

  // Both callbacks write the address they receive into the caller's arrays. A test that does not
  // care about sharing can omit the second one.
  const tapConfig = (tapped: string[], shared: string[] = []) => ({
    imageMessageConfig: {
      shareIconConfig: { onPressed: (u: string) => shared.push(u) },
      onTap: (u: string) => tapped.push(u),
    },
  });

  it('a web picture is handed to the tap handler once drawn; a broken one no longer', () => {
    const tapped: string[] = [];
    renderInChat(
      view(message('https://x.test/a.png', { type: MessageType.image }), {
        messageConfig: tapConfig(tapped),
      }),
    );
    fireEvent.press(screen.getByTestId('m.image.picture'));
    expect(tapped).toEqual(['https://x.test/a.png']);
    // After the error the picture gives way to the placeholder, so the second press has to aim at
    // that element. The list still holding one address shows that this press was not reported.
    fireEvent(screen.getByTestId('m.image.picture'), 'error');
    fireEvent.press(screen.getByTestId('m.image.placeholder'));
    expect(tapped).toEqual(['https://x.test/a.png']);
  });

  it.each([
    '/local/secret.png',
    'file:///sdcard/secret.png',
    'content://media/1',
    'data:image/png;base64,iVBORw0KGgo=',
  ])('%j is never handed to the tap handler; its address can still be shared', (text) => {
    const shared: string[] = [];
    const tapped: string[] = [];
    renderInChat(
      view(message(text, { type: MessageType.image }), {
        messageConfig: tapConfig(tapped, shared),
      }),
    );
    fireEvent.press(screen.getByTestId('m.image.share'));
    expect(shared).toEqual([text]);
    // Some of these addresses draw a picture and others a placeholder, so either is accepted.
    // getByTestId throws when neither is there, which keeps the press from passing without a
    // target.
    const shown =
      screen.queryByTestId('m.image.placeholder') ?? screen.getByTestId('m.image.picture');
    fireEvent.press(shown);
    expect(tapped).toEqual([]);
  });
});

describe('file messages', () => {
  // A null in the second column means that pressing must not reach the opener, although the name
  // is still shown.
  it.each([
    ['https://x.test/files/report.pdf', 'report.pdf'],
    ['https://x.test/files/plan.docx', 'plan.docx'],
    ['http://x.test/files/report.pdf', 'report.pdf'],
    ['file:///sdcard/Download/secret.pdf', null],
    ['content://downloads/public/7', null],
    ['/data/user/0/app/files/plan.docx', null],
    ['javascript:alert(1)//a.pdf', null],
  ])('%j shows its name and opens %s', (address, opened) => {
    // The mock replaces the real opener, so a press records its arguments without opening a file.
    const open = jest.spyOn(FileUtils, 'handleFileClick').mockResolvedValue();
    renderInChat(view(message(address, { type: MessageType.file })));
    const name = address.slice(address.lastIndexOf('/') + 1);
    expect(screen.getByText(name)).toBeTruthy();
    fireEvent.press(screen.getByTestId('m.file'));
    // The address must arrive unchanged. `isPdf` is true for `report.pdf` and false for
    // `plan.docx`.
    if (opened === null) expect(open).not.toHaveBeenCalled();
    else expect(open).toHaveBeenCalledWith(address, { isPdf: opened.endsWith('.pdf') });
    // Restoring the function lets the next row start with a new spy, whose count does not include
    // this row's press.
    open.mockRestore();
  });
});

describe('voice messages', () => {
  it('sets the source once, plays and stops, and seeks to a share of the length', async () => {
    renderInChat(view(message('https://x.test/v.m4a', { type: MessageType.voice })));
    // An empty async act lets effects and pending promises settle, so the player exists and has
    // its source before its calls are read.
    await act(async () => undefined);
    const player = voiceAudioStandIn.players[0];
    expect(player.calls).toEqual(['source https://x.test/v.m4a']);
    const play = screen.getByTestId('m.voice.play');
    fireEvent.press(play);
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    fireEvent.press(play);
    // The first entry is the source call checked above; slicing it off leaves what the two presses
    // caused.
    expect(player.calls.slice(1)).toEqual(['play', 'pause']);
    expect(screen.getByLabelText('Play')).toBeTruthy();
    // The report comes from outside React, so act is needed for the view to redraw. 1000 of 4000
    // ms makes the slider read 25.
    act(() => player.report({ durationMs: 4000, positionMs: 1000 }));
    expect(screen.getByTestId('m.voice.slider').props['aria-valuenow']).toBe(25);
  });

  // The tap lands at 50 of 200, a share of 0.25. Left to right that is 0.25 × 4000 = 1000 ms; in
  // Arabic the track runs from the right, so the share is 0.75 and the target 3000 ms.
  it.each([
    ['en', 1000],
    ['ar', 3000],
  ] as const)('in %s a tap a quarter from the left seeks to %s of 4000 ms', async (code, to) => {
    await switchLanguage(code);
    // The language is shared by the whole file, so it is switched back even when an expectation in
    // the block throws.
    try {
      renderInChat(view(message('https://x.test/v.m4a', { type: MessageType.voice })));
      await act(async () => undefined);
      const player = voiceAudioStandIn.players[0];
      act(() => player.report({ durationMs: 4000, positionMs: 0 }));
      const slider = screen.getByTestId('m.voice.slider');
      // The test renderer does no layout, so the width has to be sent by hand before a touch
      // position can be turned into a share.
      fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 200, height: 32 } } });
      await act(async () =>
        fireEvent(slider, 'responderRelease', { nativeEvent: { locationX: 50 } }),
      );
      expect(player.calls).toContain(`seek ${to}`);
    } finally {
      await switchLanguage('en');
    }
  });

  // Without a position the value is 0, and with both numbers it is their quotient, 500 / 2000 =
  // 0.25. Without a duration the plain position comes back, here 500, which is why the slider
  // still has to clamp it.
  it.each([
    [{ positionMs: null, durationMs: null }, 0],
    [{ positionMs: 500, durationMs: 2000 }, 0.25],
    [{ positionMs: 500, durationMs: null }, 500],
  ])('slider value of %j is %s before clamping', (status, value) => {
    expect(sliderValue({ state: 'paused', ...status })).toBe(value);
  });
});

describe('ReactionWidget', () => {
  const users = ['2', '3', '4', '5'];
  // Four equal reactions show `+4`, three show an avatar each, and two different kinds show the
  // plain number of users.
  it.each([
    [['❤', '❤', '❤', '❤'], users, '❤', '+4', 0],
    [['❤', '❤', '❤'], users.slice(0, 3), '❤', null, 3],
    [['❤', '👍'], users.slice(0, 2), '❤ 👍', '2', 0],
  ])('%j by %j', (reactions, ids, text, count, avatars) => {
    renderInChat(
      <ReactionWidget
        reaction={new Reaction(reactions, ids)}
        isMessageBySender={false}
        testID="r"
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    if (count !== null) expect(screen.getByText(count)).toBeTruthy();
    // The anchored pattern matches the circles but not the images inside them, whose IDs end in
    // `.image`.
    expect(screen.queryAllByTestId(/^r\.avatar\.\d+$/)).toHaveLength(avatars);
  });

  it('shows only the reactions when the chat has no other user', () => {
    const controller = chatController();
    // Setting the length empties the controller's own array in place, so the controller sees the
    // change without being given a new list.
    controller.otherUsers.length = 0;
    renderInChat(
      <ReactionWidget
        reaction={new Reaction(['❤', '❤'], ['3', '2'])}
        isMessageBySender
        testID="r"
      />,
      { controller },
    );
    expect(screen.getByText('❤')).toBeTruthy();
    expect(screen.queryAllByTestId(/^r\.avatar\.\d+$/)).toHaveLength(0);
    expect(screen.queryByText('2')).toBeNull();
  });
});

describe('avatars', () => {
  it('leaves the circle empty without a picture', () => {
    const none = new ChatUser('2', 'x', 'avatar.png', '');
    const controller = chatController();
    controller.otherUsers.splice(0, 1, none);
    renderInChat(
      <ReactionWidget reaction={new Reaction(['❤'], ['2'])} isMessageBySender={false} testID="r" />,
      { controller },
    );
    // The circle and its image have separate IDs: the circle is drawn in every case, the image
    // when ProfileImageWidget has a source.
    expect(screen.getByTestId('r.avatar.0')).toBeTruthy();
    expect(screen.queryByTestId('r.avatar.0.image')).toBeNull();
  });
});
