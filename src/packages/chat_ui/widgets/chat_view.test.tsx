import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { MessageType } from '@/core/extensions/string.extension';
import { filesStandIn } from '@/core/services/files/device_files';
import { imagePickerStandIn } from '@/core/services/image_picker/image_picker';
import { voiceAudioStandIn } from '@/core/services/voice_audio/voice_audio';
import { LocaleProvider } from '@/core/translations/direction';
import { snackbarStore } from '@/core/utils/snackbar_store';

import { ChatUITextField } from './chat_ui_text_field.widget';
import { ChatView } from './chat_view.widget';
import { scrollButtonThreshold } from './scroll_to_bottom_button.widget';
import type { ChatViewController } from '../controllers/chat_view.controller';
import {
  chatFeatureActiveConfig,
  type FeatureActiveConfig,
} from '../models/chat_configurations.model';
import { Message, Reaction, ReplyMessage } from '../models/chat_models.model';
import { chatController, message, switchLanguage } from '../testing/chat_fixtures';

beforeAll(() => switchLanguage('en'));
// The snackbar's own timer would outlive the test.
afterEach(() => snackbarStore.close());
beforeEach(() => {
  imagePickerStandIn.reset();
  filesStandIn.reset();
  voiceAudioStandIn.reset();
});

type Sent = [string, ReplyMessage, MessageType];

async function renderChat(
  controller: ChatViewController = chatController(),
  features: Partial<FeatureActiveConfig> = {},
  enabled = true,
) {
  const sent: Sent[] = [];
  const documents: (string | undefined)[] = [];
  render(
    <LocaleProvider>
      <ChatView
        chatController={controller}
        featureActiveConfig={{ ...chatFeatureActiveConfig, ...features }}
        onSendTap={(...args) => sent.push(args)}
        sendMessageConfig={{
          textFieldConfig: { hintText: 'your message', enabled },
          filePickerConfiguration: { onFileSelected: (p) => documents.push(p) },
        }}
      />
    </LocaleProvider>,
  );
  await act(async () => undefined);
  return { controller, sent, documents };
}

const attachments = ['camera', 'gallery', 'document', 'mic'];
const shownButtons = () =>
  [...attachments, 'send'].filter((b) => screen.queryByTestId(`chat_ui.composer.${b}`) !== null);

describe('message list', () => {
  it('shows a spinner until the first list arrives, then nothing for an empty chat', async () => {
    render(
      <LocaleProvider>
        <ChatView
          chatController={chatController()}
          featureActiveConfig={chatFeatureActiveConfig}
          onSendTap={() => undefined}
        />
      </LocaleProvider>,
    );
    expect(screen.getByTestId('chat_ui.message_list.loading')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.queryByTestId('chat_ui.message_list.loading')).toBeNull();
    expect(screen.queryAllByTestId(/^chat_ui\.message_list\.(day|message)\./)).toHaveLength(0);
  });

  it('shows messages added before it started and after, the other side with avatar and name', async () => {
    const controller = chatController([message('before', { by: '2' })]);
    await renderChat(controller);
    act(() => controller.addMessage(message('mine', { by: '3' })));
    await act(async () => undefined);
    expect(screen.getByText('before')).toBeTruthy();
    expect(screen.getByText('mine')).toBeTruthy();
    expect(screen.getByTestId('chat_ui.message_list.message.0.avatar')).toBeTruthy();
    expect(screen.getByTestId('chat_ui.message_list.message.0.name')).toHaveTextContent(
      'Dr. Abdullah',
    );
    expect(screen.queryByTestId('chat_ui.message_list.message.1.avatar')).toBeNull();
    expect(screen.queryByTestId('chat_ui.message_list.message.1.name')).toBeNull();
  });

  // The avatar stands clear of the row's bottom by the room its message's
  // reactions' badge takes, however the circle is boxed.
  it.each([
    [[] as string[], 2],
    [['❤'], 15],
  ])('with reactions %j the avatar stands %s above the row bottom', async (r, gap) => {
    const at = new Date(2024, 2, 1, 9);
    await renderChat(
      chatController([
        new Message(
          at,
          'hi',
          MessageType.text,
          '2',
          new Reaction(
            r,
            r.map(() => '3'),
          ),
        ),
      ]),
    );
    let below = 0;
    for (
      let node = screen.getByTestId('chat_ui.message_list.message.0.avatar');
      node.props.testID !== 'chat_ui.message_list.message.0';
      node = node.parent!
    ) {
      if (typeof node.type !== 'string') continue;
      const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
      below += Number(style.marginBottom ?? 0) + Number(style.paddingBottom ?? 0);
    }
    expect(below).toBe(gap);
  });

  it('draws a message from an unknown sender on the other side with an empty name', async () => {
    await renderChat(chatController([message('who?', { by: '7' })]));
    expect(screen.getByTestId('chat_ui.message_list.message.0.name')).toHaveTextContent('');
    expect(screen.queryByTestId('chat_ui.message_list.message.0.avatar.image')).toBeNull();
  });

  it('does nothing on a long press or a double tap with the chat switches', async () => {
    const controller = chatController([message('hello')]);
    await renderChat(controller);
    const bubble = screen.getByTestId('chat_ui.message_list.message.0.text');
    fireEvent(bubble, 'longPress');
    fireEvent.press(bubble);
    fireEvent.press(bubble);
    await act(async () => undefined);
    expect(screen.queryByTestId('chat_ui.reply_popup')).toBeNull();
    expect(controller.messageList[0].reaction.reactions).toEqual([]);
  });

  it('with double tap on, hearts the tapped message, not the first', async () => {
    const controller = chatController([message('first'), message('second')]);
    await renderChat(controller, { enableDoubleTapReaction: true });
    const second = screen.getByText('second');
    fireEvent.press(second);
    fireEvent.press(second);
    await act(async () => undefined);
    expect(controller.messageList.map((m) => m.reaction.reactions)).toEqual([[], ['❤']]);
    expect(screen.getByTestId('chat_ui.message_list.message.1.text.reactions')).toBeTruthy();
  });

  it('with the reply popup on, a long press offers reply, which fills the reply banner', async () => {
    const controller = chatController([message('question', { by: '2' })]);
    await renderChat(controller, { enableReplyPopup: true });
    fireEvent(screen.getByText('question'), 'longPress', { nativeEvent: { pageX: 1, pageY: 2 } });
    // The bubble's press animation runs first.
    await waitFor(() => screen.getByTestId('chat_ui.reply_popup'), { timeout: 5000 });
    expect(screen.getByTestId('chat_ui.reply_popup.report')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat_ui.reply_popup.reply'));
    expect(screen.queryByTestId('chat_ui.reply_popup')).toBeNull();
    expect(screen.getByTestId('chat_ui.composer.reply_banner')).toHaveTextContent(
      /Replying to Dr\. Abdullah/,
    );
  });

  it('sends the reply being composed with the next text, then clears it', async () => {
    const controller = chatController([message('question', { by: '2' })]);
    const { sent } = await renderChat(controller, { enableReplyPopup: true });
    fireEvent(screen.getByText('question'), 'longPress', { nativeEvent: { pageX: 1, pageY: 2 } });
    // The bubble's press animation runs first.
    await waitFor(() => screen.getByTestId('chat_ui.reply_popup'), { timeout: 5000 });
    fireEvent.press(screen.getByTestId('chat_ui.reply_popup.reply'));
    fireEvent.changeText(screen.getByTestId('chat_ui.composer.field'), 'answer');
    fireEvent.press(screen.getByTestId('chat_ui.composer.send'));
    expect(sent).toHaveLength(1);
    expect(sent[0][1]).toMatchObject({ message: 'question', replyTo: '2', replyBy: '3' });
    expect(screen.queryByTestId('chat_ui.composer.reply_banner')).toBeNull();
    fireEvent.changeText(screen.getByTestId('chat_ui.composer.field'), 'again');
    fireEvent.press(screen.getByTestId('chat_ui.composer.send'));
    expect(sent[1][1]).toBe(ReplyMessage.empty);
  });

  it('with the scroll button on, shows it beyond 300 from the newest end', async () => {
    const controller = chatController([message('x')]);
    await renderChat(controller, { enableScrollToBottomButton: true });
    const button = () => screen.getByTestId('chat_ui.scroll_to_bottom');
    act(() => controller.scrollController.onScroll(scrollButtonThreshold));
    expect(button()).toBeDisabled();
    act(() => controller.scrollController.onScroll(scrollButtonThreshold + 1));
    expect(button()).toBeEnabled();
  });
});

describe('composer', () => {
  it('sends the trimmed text and clears the field; a text of spaces is cleared and not sent', async () => {
    const { sent } = await renderChat();
    const field = screen.getByTestId('chat_ui.composer.field');
    expect(shownButtons()).toEqual(attachments);
    fireEvent.changeText(field, '   ');
    expect(shownButtons()).toEqual(['send']);
    fireEvent.press(screen.getByTestId('chat_ui.composer.send'));
    expect(sent).toEqual([]);
    expect(field.props.value).toBe('');
    fireEvent.changeText(field, '  hello  ');
    fireEvent.press(screen.getByTestId('chat_ui.composer.send'));
    expect(sent).toEqual([['hello', ReplyMessage.empty, MessageType.text]]);
    expect(field.props.value).toBe('');
    expect(shownButtons()).toEqual(attachments);
  });

  it('offers to send a text the app put into the field, as one typed', async () => {
    const { controller, sent } = await renderChat();
    act(() => controller.putInComposer('salam'));
    expect(screen.getByTestId('chat_ui.composer.field').props.value).toBe('salam');
    expect(shownButtons()).toEqual(['send']);
    fireEvent.press(screen.getByTestId('chat_ui.composer.send'));
    expect(sent).toEqual([['salam', ReplyMessage.empty, MessageType.text]]);
  });

  it('switched off, the field takes nothing and no button picks, records or sends', async () => {
    filesStandIn.nextPick = { name: 'a.pdf', path: 'memory://a.pdf', size: 1, mimeType: null };
    const { controller, sent, documents } = await renderChat(chatController(), {}, false);
    expect(screen.getByTestId('chat_ui.composer.field').props.editable).toBe(false);
    for (const button of attachments) {
      const control = screen.getByTestId(`chat_ui.composer.${button}`);
      expect(control).toBeDisabled();
      await act(async () => fireEvent.press(control));
    }
    expect(imagePickerStandIn.control.picks).toBeUndefined();
    expect(documents).toEqual([]);
    expect(screen.queryByTestId('chat_ui.composer.waveform')).toBeNull();
    act(() => controller.putInComposer('kept for later'));
    expect(screen.getByTestId('chat_ui.composer.send')).toBeDisabled();
    fireEvent.press(screen.getByTestId('chat_ui.composer.send'));
    expect(sent).toEqual([]);
    expect(screen.getByTestId('chat_ui.composer.field').props.value).toBe('kept for later');
  });

  it.each([
    ['camera', false, 'camera'],
    ['gallery', false, 'gallery'],
    ['camera', true, null],
  ])('sends the %s picture as an image (cancelled: %s)', async (button, cancel, source) => {
    imagePickerStandIn.control.cancel = cancel;
    const { sent } = await renderChat();
    await act(async () => fireEvent.press(screen.getByTestId(`chat_ui.composer.${button}`)));
    expect(imagePickerStandIn.control.picks).toEqual([button]);
    if (source === null) expect(sent).toEqual([]);
    else
      expect(sent.map(([p, , t]) => [p.slice(0, 15), t])).toEqual([['data:image/png;', 'image']]);
  });

  it('hands a picked document to the document handler only, asking for pdf and Word files', async () => {
    filesStandIn.nextPick = { name: 'a.pdf', path: 'memory://a.pdf', size: 1, mimeType: null };
    const { sent, documents } = await renderChat();
    await act(async () => fireEvent.press(screen.getByTestId('chat_ui.composer.document')));
    expect(documents).toEqual(['memory://a.pdf']);
    expect(sent).toEqual([]);
    expect(filesStandIn.pickedTypes[0]).toEqual([
      'application/pdf',
      'application/msword',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ]);
    filesStandIn.nextPick = null;
    await act(async () => fireEvent.press(screen.getByTestId('chat_ui.composer.document')));
    expect(documents).toHaveLength(1);
  });

  it('records: the waveform replaces the field and the buttons, and the stop sends the file', async () => {
    const { sent } = await renderChat();
    await act(async () => fireEvent.press(screen.getByTestId('chat_ui.composer.mic')));
    expect(screen.getByTestId('chat_ui.composer.waveform')).toBeTruthy();
    expect(screen.queryByTestId('chat_ui.composer.field')).toBeNull();
    expect(shownButtons()).toEqual(['mic']);
    await act(async () => fireEvent.press(screen.getByTestId('chat_ui.composer.mic')));
    expect(sent).toEqual([['memory://recordings/voice-1.m4a', ReplyMessage.empty, 'voice']]);
    expect(screen.getByTestId('chat_ui.composer.field')).toBeTruthy();
  });

  it.each([
    ['a refused microphone', () => (voiceAudioStandIn.permission = false), 'Allow the microphone'],
    ['a recorder that fails', () => (voiceAudioStandIn.startFailure = new Error('busy')), null],
  ])('stays in text mode after %s', async (_, arrange, snackbar) => {
    arrange();
    await renderChat();
    await act(async () => fireEvent.press(screen.getByTestId('chat_ui.composer.mic')));
    expect(screen.queryByTestId('chat_ui.composer.waveform')).toBeNull();
    expect(screen.getByTestId('chat_ui.composer.field')).toBeTruthy();
    if (snackbar) expect(snackbarStore.current?.message).toMatch(snackbar);
  });

  it('turns typing on for a repeated change and back to typed a quiet second later', () => {
    jest.useFakeTimers();
    try {
      const statuses: string[] = [];
      let text = '';
      render(
        <ChatUITextField
          focusRef={{ current: null }}
          text={text}
          onTextChange={(t) => (text = t)}
          onPressed={() => undefined}
          onRecordingComplete={() => undefined}
          onImageSelected={() => undefined}
          onComposingStatus={(s) => statuses.push(s)}
          testID="f"
        />,
      );
      const field = screen.getByTestId('f.field');
      fireEvent.changeText(field, 'h');
      expect(statuses).toEqual(['typed']);
      act(() => jest.advanceTimersByTime(300));
      fireEvent.changeText(field, 'he');
      expect(statuses).toEqual(['typed', 'typing']);
      act(() => jest.advanceTimersByTime(999));
      expect(statuses.at(-1)).toBe('typing');
      act(() => jest.advanceTimersByTime(1));
      expect(statuses).toEqual(['typed', 'typing', 'typed']);
    } finally {
      jest.useRealTimers();
    }
  });
});
