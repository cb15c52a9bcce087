import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';

import { ChatListWidget } from './chat_list.widget';
import {
  ChatTextFieldKey,
  ChatViewInheritedWidget,
  ConfigurationsInheritedWidget,
  SuggestionsConfigIW,
} from './chat_scopes';
import { SendMessageWidget, type SendMessageHandle } from './send_message.widget';
import type { ChatViewController } from '../controllers/chat_view.controller';
import {
  defaultChatBackgroundConfiguration,
  type ChatBackgroundConfiguration,
  type ChatBubbleConfiguration,
  type ChatViewStateConfiguration,
  type FeatureActiveConfig,
  type MessageConfiguration,
  type SendMessageConfiguration,
} from '../models/chat_configurations.model';
import {
  ReplyMessage,
  type ChatViewState,
  type Message,
  type MessageType,
} from '../models/chat_models.model';

export interface ChatViewProps {
  chatController: ChatViewController;
  /** What the composer produced: the trimmed text or a local file's address, the reply and the type. */
  onSendTap: (text: string, reply: ReplyMessage, type: MessageType) => void;
  featureActiveConfig: FeatureActiveConfig;
  appBar?: ReactNode;
  chatBubbleConfig?: ChatBubbleConfiguration;
  messageConfig?: MessageConfiguration;
  sendMessageConfig?: SendMessageConfiguration;
  chatBackgroundConfig?: ChatBackgroundConfiguration;
  /** The view always shows its messages; these are kept for the host's settings. */
  chatViewState?: ChatViewState;
  chatViewStateConfig?: ChatViewStateConfiguration;
  testID?: string;
}

/**
 * A chat's body: the app bar, the messages and the composer over them. It
 * stores and sends nothing itself: what is written leaves through `onSendTap`,
 * and a sent message shows once the host adds it to the controller.
 */
export const ChatView = observer(function ChatView({
  chatController,
  onSendTap,
  featureActiveConfig,
  appBar,
  chatBubbleConfig,
  messageConfig,
  sendMessageConfig,
  chatBackgroundConfig = defaultChatBackgroundConfiguration,
  testID = 'chat_ui.chat_view',
}: ChatViewProps) {
  const [replyMessage, setReplyMessage] = useState<ReplyMessage>(ReplyMessage.empty);
  const [chatTextFieldKey] = useState(() => new ChatTextFieldKey());
  const composer = useRef<SendMessageHandle>(null);

  if (chatController.showTypingIndicator) chatController.scrollToLastMessage();

  const onSend = useCallback(
    (text: string, reply: ReplyMessage, type: MessageType) => {
      chatController.removeReplySuggestions();
      onSendTap(text, reply, type);
      setReplyMessage((current) => (current.isSet ? ReplyMessage.empty : current));
      chatController.scrollToLastMessage();
    },
    [chatController, onSendTap],
  );
  const assignReplyMessage = useCallback(
    (message: Message) => composer.current?.assignReplyMessage(message),
    [],
  );
  const onReplyClose = useCallback(() => setReplyMessage(ReplyMessage.empty), []);

  return (
    <ChatViewInheritedWidget value={{ featureActiveConfig, chatController, chatTextFieldKey }}>
      <SuggestionsConfigIW>
        <View
          testID={testID}
          style={[
            styles.area,
            { backgroundColor: chatBackgroundConfig.backgroundColor ?? Palette.white },
          ]}
        >
          {appBar}
          <ConfigurationsInheritedWidget
            value={{ chatBackgroundConfig, messageConfig, chatBubbleConfig }}
          >
            <View style={styles.stack}>
              <ChatListWidget
                chatController={chatController}
                replyMessage={replyMessage}
                assignReplyMessage={assignReplyMessage}
              />
              <SendMessageWidget
                ref={composer}
                onSendTap={onSend}
                sendMessageConfig={sendMessageConfig}
                onReplyCallback={setReplyMessage}
                onReplyCloseCallback={onReplyClose}
                messageConfig={messageConfig}
              />
            </View>
          </ConfigurationsInheritedWidget>
        </View>
      </SuggestionsConfigIW>
    </ChatViewInheritedWidget>
  );
});

const styles = StyleSheet.create({
  area: { flex: 1, width: '100%', overflow: 'hidden' },
  stack: { flex: 1 },
});
