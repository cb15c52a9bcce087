/*
 * Draws the composer at the bottom of the chat and turns typed text, recordings and pictures into
 * calls of `onSendTap`. The parent sets the quoted message through the ref handle; the quote then
 * shows as a banner, goes out with the next send and is cleared afterwards. State drives what is
 * drawn, while `replyRef` holds the same quote for callbacks that need its latest value at once.
 * Text can also arrive from the chat controller, which hands it over to the field.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInput,
} from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';

import { useChatListConfig, useChatViewIW } from './chat_scopes';
import { ChatUITextField } from './chat_ui_text_field.widget';
import { ScrollToBottomButton } from './scroll_to_bottom_button.widget';
import type {
  MessageConfiguration,
  SendMessageConfiguration,
} from '../models/chat_configurations.model';
import { Message, MessageType, ReplyMessage, type ChatUser } from '../models/chat_models.model';

export type SendHandler = (text: string, reply: ReplyMessage, type: MessageType) => void;

/** What the chat view reaches of the composer. */
export interface SendMessageHandle {
  assignReplyMessage(message: Message): void;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Hours, minutes and seconds of a duration in milliseconds: 65 s reads 00:01:05. */
export function formatVoiceDuration(ms: number): string {
  // Part seconds are dropped. 3,725,000 ms is 3725 s and reads 01:02:05; hours are not wrapped at
  // 24.
  const seconds = Math.floor(ms / 1000);
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** The quoted message in the reply banner. */
export function ReplyMessageView({ message }: { message: ReplyMessage }) {
  switch (message.messageType) {
    case MessageType.voice:
      return (
        <View style={styles.quoteRow}>
          <MaterialIcons name="mic" size={16} color={Palette.darkText} />
          {message.voiceMessageDuration !== undefined && (
            <Text style={styles.quote}>{formatVoiceDuration(message.voiceMessageDuration)}</Text>
          )}
        </View>
      );
    case MessageType.image:
      return (
        <View style={styles.quoteRow}>
          <MaterialIcons name="photo" size={16} color={Palette.darkText} />
          <Text style={styles.quote}>{tr('Photo')}</Text>
        </View>
      );
    case MessageType.file:
      return (
        <View style={styles.quoteRow}>
          <MaterialIcons name="description" size={16} color={Palette.darkText} />
          <Text style={styles.quote}>{tr('file')}</Text>
        </View>
      );
    // Text and any other type show the message itself, cut to one line so the banner keeps its
    // height.
    default:
      return (
        <Text style={styles.quote} numberOfLines={1}>
          {message.message}
        </Text>
      );
  }
}

export interface SendMessageWidgetProps {
  onSendTap: SendHandler;
  sendMessageConfig?: SendMessageConfiguration;
  onReplyCallback: (reply: ReplyMessage) => void;
  onReplyCloseCallback: () => void;
  /** Not used by the composer; kept with the other settings it is given. */
  messageConfig?: MessageConfiguration;
  ref?: Ref<SendMessageHandle>;
}

/** The bottom strip of the chat view: the reply banner over the field and its buttons. */
export const SendMessageWidget = observer(function SendMessageWidget({
  onSendTap,
  sendMessageConfig,
  onReplyCallback,
  onReplyCloseCallback,
  ref,
}: SendMessageWidgetProps) {
  const scope = useChatViewIW();
  const { chatBackgroundConfig } = useChatListConfig();
  const { height: screenHeight } = useWindowDimensions();
  const { text: textDirection } = useDirection();
  const [text, setText] = useState('');
  const [reply, setReply] = useState<ReplyMessage>(ReplyMessage.empty);
  const focus = useRef<TextInput>(null);
  const currentUser: ChatUser | undefined = scope?.chatController.currentUser;
  // The ref mirrors the state on each render, so the memoised handle below reads the current quote
  // without having to be rebuilt when it changes.
  const replyRef = useRef(reply);
  replyRef.current = reply;
  const handed = scope?.chatController.composerText ?? null;
  // The text is taken from the controller after rendering, because taking it is a side effect. It
  // replaces whatever was typed; an empty result leaves the field as it is.
  useEffect(() => {
    if (handed === null) return;
    const taken = scope?.chatController.takeComposerText();
    if (taken) setText(taken);
  }, [handed, scope]);

  useImperativeHandle(
    ref,
    () => ({
      // Quotes the message as the current user's reply to its sender. Without a current user the
      // previous quote stays, yet the field is still focused and the callback still gets that
      // quote.
      assignReplyMessage(message: Message) {
        let next = replyRef.current;
        if (currentUser !== undefined) {
          next = new ReplyMessage(
            message.message,
            currentUser.id,
            message.sentBy,
            message.messageType,
            message.voiceMessageDuration,
          );
          setReply(next);
          // setReply takes effect with the next render, so the ref is updated by hand for a send
          // that happens before it.
          replyRef.current = next;
        }
        focus.current?.focus();
        onReplyCallback(next);
      },
    }),
    [currentUser, onReplyCallback],
  );

  const assignRepliedMessage = () => {
    if (replyRef.current.isSet) {
      setReply(ReplyMessage.empty);
      replyRef.current = ReplyMessage.empty;
    }
  };
  // The quote has to be passed on before it is cleared, otherwise the message would go out without
  // it.
  const send = (content: string, type: MessageType) => {
    onSendTap(content, replyRef.current, type);
    assignRepliedMessage();
  };
  // The field is cleared even when it holds nothing but spaces, and then nothing is sent. `  hi `
  // goes out as `hi`.
  const onPressed = () => {
    const trimmed = text.trim();
    setText('');
    if (trimmed === '') return;
    send(trimmed, MessageType.text);
  };
  // Closing the banner also informs the parent. A send clears the quote without this callback, so
  // the parent has to learn of that through `onSendTap`.
  const onCloseTap = () => {
    setReply(ReplyMessage.empty);
    replyRef.current = ReplyMessage.empty;
    onReplyCloseCallback();
  };
  // With no quote set there is no ID to look up, so the controller is not asked.
  const repliedUser =
    reply.replyTo !== '' && scope ? scope.chatController.getUserFromId(reply.replyTo) : undefined;
  // A reply to one's own message reads "You"; an author who cannot be found leaves the name empty.
  const replyTo = reply.replyTo === currentUser?.id ? tr('You') : (repliedUser?.name ?? '');
  const background = chatBackgroundConfig.backgroundColor ?? Palette.white;
  // Outside a chat scope the button is still rendered, but it returns null by itself because it
  // finds no scroll controller.
  const showScrollButton = scope === null || scope.featureActiveConfig.enableScrollToBottomButton;

  // The measured height covers the whole strip, including the scroll button and banner, and is
  // reported again when either changes it. `box-none` lets touches beside the children through to
  // what lies behind.
  return (
    <View
      style={styles.anchor}
      pointerEvents="box-none"
      onLayout={(e) => scope?.chatTextFieldKey.measured(e.nativeEvent.layout.height)}
    >
      {showScrollButton && <ScrollToBottomButton />}
      <View testID="chat_ui.composer" style={[styles.box, { backgroundColor: background }]}>
        {reply.isSet && (
          <View style={styles.banner} testID="chat_ui.composer.reply_banner">
            <View style={styles.bannerTop}>
              <Text style={[styles.replyingTo, textDirection]} numberOfLines={1}>
                {`${tr('Replying to')} ${replyTo}`}
              </Text>
              <Pressable
                testID="chat_ui.composer.reply_close"
                accessibilityRole="button"
                accessibilityLabel={tr('close_reply')}
                onPress={onCloseTap}
              >
                <MaterialIcons name="close" size={16} color={Palette.darkText} />
              </Pressable>
            </View>
            <ReplyMessageView message={reply} />
          </View>
        )}
        <ChatUITextField
          sendMessageConfig={sendMessageConfig}
          focusRef={focus}
          text={text}
          onTextChange={setText}
          onPressed={onPressed}
          onRecordingComplete={(path) => {
            // A recording that ends without a path sends nothing, and the quote stays for the next
            // message.
            if (path) send(path, MessageType.voice);
          }}
          onImageSelected={(path) => {
            console.debug('Call in Send Message Widget');
            // An empty path likewise sends nothing; a real one goes out with the current quote, as
            // text does.
            if (path !== '') send(path, MessageType.image);
          }}
          testID="chat_ui.composer"
        />
      </View>
      <View style={{ height: screenHeight / 28, backgroundColor: background }} />
    </View>
  );
});

/**
 * `anchor` lies over the chat instead of taking room in its layout, which is why its height has to
 * be reported.
 */
const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  box: { paddingHorizontal: Spacing.sm, paddingTop: Spacing.xs },
  banner: {
    backgroundColor: Palette.grey200,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    marginHorizontal: Spacing.sm,
  },
  bannerTop: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  replyingTo: { flex: 1, fontWeight: FontWeights.bold, fontSize: TextSizes.caption },
  quoteRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  quote: { fontSize: TextSizes.caption, color: Palette.darkText },
});
