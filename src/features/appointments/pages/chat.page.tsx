import { observer } from 'mobx-react-lite';
import { createContext, useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { definePage } from '@/core/routes/page';
import { shareSheet } from '@/core/services/share_sheet/share_sheet';
import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { asWritten, tr } from '@/core/translations/app_translations';
import {
  ChatView,
  chatFeatureActiveConfig,
  ChatViewState,
  GroupedListOrder,
  MessageType,
  preloadChatView,
  type ChatBubbleConfiguration,
  type ChatBackgroundConfiguration,
  type MessageConfiguration,
  type ReplyMessage,
  type SendMessageConfiguration,
} from '@/packages/chat_ui';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { CustomFutureBuilder } from '@/shared/widgets/future/custom_future_builder.widget';

import { newChatController, type ChatController } from '../controllers/chat_controller';
import { ChatAppBar } from '../widgets/chat_app_bar.widget';
import { showChatImage } from '../widgets/chat_image_dialog.widget';

/** The light grey behind the messages. */

const chatBackgroundConfig: ChatBackgroundConfiguration = {
  backgroundColor: Palette.chatBackground,
  groupedListOrder: GroupedListOrder.asc,
  sortMessages: false,
  timeSlideCurve: 'decelerate',
};

export const chatBubbleConfig: ChatBubbleConfiguration = {
  // Grey 500, as the gallery's: the lighter grey left white text unreadable.
  incomingBubble: { color: Palette.grey500 },
  outgoingBubble: {
    color: Palette.primary,
    borderRadius: 16,
    linkPreviewConfig: { linkStyle: { fontWeight: FontWeights.bold } },
  },
};

const messageConfig: MessageConfiguration = {
  imageMessageConfig: {
    hideShareIcon: false,
    shareIconConfig: { onPressed: (url) => void shareSheet.shareText(url).catch(() => undefined) },
    onTap: showChatImage,
  },
};

/** Makes the controller of each chat page; tests hand their own. */
export const ChatControllerFactory = createContext<() => ChatController>(newChatController);

/**
 * The chat of one appointment, opened by its reservation id. The page owns
 * its controller: a chat opened over it has another, and leaving the page
 * ends this one's subscriptions.
 */
export const ChatPage = definePage(
  'ChatPage',
  observer(function ChatPage({ id }: { id: string }) {
    const make = useContext(ChatControllerFactory);
    const [controller] = useState(make);
    const [future] = useState(() => controller.loadAppointment(id));
    // The chat's own bar names the other party once the appointment is in;
    // until then, and when it cannot be had, this one keeps a way back.
    const [loaded, setLoaded] = useState(false);
    useEffect(() => {
      let shown = true;
      future.then(
        () => shown && setLoaded(true),
        () => undefined,
      );
      return () => {
        shown = false;
      };
    }, [future]);
    // The chat view's code loads while the appointment and the chat do.
    useEffect(() => void preloadChatView().catch(() => undefined), []);
    useEffect(() => () => controller.dispose(), [controller]);

    return (
      <View style={styles.page} testID="chat.page">
        {!loaded && appbarWidget('chat', { centerTitle: true })}
        <CustomFutureBuilder
          future={future}
          builder={() => <ChatScreen controller={controller} />}
        />
      </View>
    );
  }),
);

const ChatScreen = observer(function ChatScreen({ controller }: { controller: ChatController }) {
  const appointment = controller.appointment;
  const chatController = controller.chatController;
  const connected = controller.connected;

  const onSendTap = useCallback(
    (text: string, _reply: ReplyMessage, type: MessageType) => {
      if (type === MessageType.text) void controller.sendText(text);
      else void controller.sendFile(text, type);
    },
    [controller],
  );

  const sendMessageConfig: SendMessageConfiguration = {
    textFieldConfig: {
      // While the database is out of reach nothing can be sent: the field says so,
      // and the composer's buttons follow it.
      hintText: connected ? 'your message' : 'chat_unavailable',
      enabled: connected,
      textStyle: { color: Palette.black },
      borderRadius: 16,
      compositionThresholdMs: 1000,
    },
    sendButtonIcon: <MaterialIcons name="send" size={24} color={Palette.primary} />,
    textFieldBackgroundColor: Palette.lightTeal,
    defaultSendButtonColor: Palette.primary,
    allowRecordingVoice: true,
    enableCameraImagePicker: true,
    enableGalleryImagePicker: true,
    voiceRecordingConfiguration: {
      waveColor: Palette.primary,
      waveBackgroundColor: Palette.lightTeal,
    },
    filePickerConfiguration: {
      onFileSelected: (path) => {
        if (path) void controller.sendFile(path, MessageType.file);
      },
    },
  };

  return (
    <View style={styles.page}>
      {appbarWidget(asWritten(appointment?.account?.name ?? ''), { centerTitle: true })}
      {chatController ? (
        <ChatView
          testID="chat.view"
          chatController={chatController}
          appBar={
            <ChatAppBar controller={controller} isCompleted={appointment?.isCompleted ?? false} />
          }
          onSendTap={onSendTap}
          chatViewState={ChatViewState.hasMessages}
          featureActiveConfig={chatFeatureActiveConfig}
          chatBackgroundConfig={chatBackgroundConfig}
          chatBubbleConfig={chatBubbleConfig}
          messageConfig={messageConfig}
          sendMessageConfig={sendMessageConfig}
        />
      ) : (
        <View style={styles.empty} testID="chat.empty">
          {controller.unavailable && <Text style={styles.emptyText}>{tr('chat_unavailable')}</Text>}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg },
  emptyText: { fontSize: TextSizes.title, color: Palette.darkText, textAlign: 'center' },
});
