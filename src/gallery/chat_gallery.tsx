import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MessageType } from '@/core/extensions/string.extension';
import { solidPng } from '@/core/services/image_picker/image_picker';
import { Palette } from '@/core/style/app_colors';
import {
  chatFeatureActiveConfig,
  ChatUser,
  ChatView,
  ChatViewController,
  Message,
  type ChatBubbleConfiguration,
  type SendMessageConfiguration,
} from '@/packages/chat_ui';

const me = new ChatUser('3', 'Sara', '');
const specialist = new ChatUser('2', 'د. عبدالله', '', inlineAvatar());

function base64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function inlineAvatar(): string {
  return `data:image/png;base64,${base64(solidPng(16, [68, 177, 170]))}`;
}

/** Half a second of a 440 Hz tone as a WAV address, so that a voice note plays offline. */
function toneWav(): string {
  const rate = 8000;
  const samples = rate / 2;
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) =>
    [...s].forEach((c, i) => (bytes[at + i] = c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  for (let i = 0; i < samples; i++)
    bytes[44 + i] = 128 + Math.round(60 * Math.sin((2 * Math.PI * 440 * i) / rate));
  return `data:audio/wav;base64,${base64(bytes)}`;
}

const bubbles: ChatBubbleConfiguration = {
  outgoingBubble: { color: Palette.primary, borderRadius: 16, linkPreviewConfig: {} },
  incomingBubble: { color: Palette.grey500 },
};

/** Every kind of message, from each side: the index in the list is the kind's place here. */
export const galleryMessageKinds = [
  ['text', MessageType.text, 'Hello, how are you feeling today?'],
  [
    'text',
    MessageType.text,
    'مرحبا، هذه رسالة أطول قليلا لتظهر كيف يلتف النص داخل الفقاعة على أكثر من سطر واحد.',
  ],
  ['emoji', MessageType.text, '👍 ❤️'],
  ['link', MessageType.text, 'https://clinic.example/articles/healthy-sleep'],
  ['image', MessageType.image, `data:image/png;base64,${base64(solidPng(16, [254, 193, 52]))}`],
  ['file', MessageType.file, 'https://clinic.example/files/lab-results.pdf'],
  ['voice', MessageType.voice, toneWav()],
  ['custom', MessageType.custom, 'custom'],
] as const;

function galleryMessages(now: Date): Message[] {
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 10);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 5);
  const list: Message[] = [];
  for (const [day, by] of [
    [yesterday, '2'],
    [today, '3'],
  ] as const) {
    galleryMessageKinds.forEach(([, type, text], i) =>
      list.push(new Message(new Date(day.getTime() + i * 60_000), text, type, by)),
    );
  }
  return list;
}

function useEchoingChat(messages: () => Message[]) {
  const [controller] = useState(() => new ChatViewController(me, messages(), [specialist]));
  // As the chat's store would: what is sent comes back as a message of ours.
  const echo = (text: string, type: MessageType) =>
    controller.addMessage(new Message(new Date(), text, type, me.id));
  const sendConfig: SendMessageConfiguration = {
    textFieldConfig: { hintText: 'your message', borderRadius: 27 },
    filePickerConfiguration: { onFileSelected: (path) => path && echo(path, MessageType.file) },
  };
  return { controller, echo, sendConfig };
}

/** The chat view with every message kind from both sides, a day apart. */
export function ChatGallerySection() {
  const { controller, echo, sendConfig } = useEchoingChat(() => galleryMessages(new Date()));
  return (
    <View style={styles.box}>
      <ChatView
        chatController={controller}
        featureActiveConfig={chatFeatureActiveConfig}
        chatBubbleConfig={bubbles}
        sendMessageConfig={sendConfig}
        onSendTap={(text, _reply, type) => echo(text, type)}
        testID="gallery.chat"
      />
    </View>
  );
}

declare global {
  interface Window {
    __chatBench?: { append(): void };
  }
}

/** A chat of `n` text messages; the bench appends one through `window.__chatBench`. */
function benchMessages(n: number): Message[] {
  const start = Date.now() - n * 60_000;
  return Array.from(
    { length: n },
    (_, i) =>
      new Message(
        new Date(start + i * 60_000),
        `Message ${i + 1} of ${n}`,
        MessageType.text,
        i % 2 ? '3' : '2',
      ),
  );
}

export function GalleryChatBench({ n }: { n: number }) {
  const { controller, echo, sendConfig } = useEchoingChat(() => benchMessages(n));
  useEffect(() => {
    window.__chatBench = { append: () => echo(`Message ${n + 1}`, MessageType.text) };
  });
  return (
    <View style={styles.fill} testID="bench.chat">
      <ChatView
        chatController={controller}
        featureActiveConfig={chatFeatureActiveConfig}
        chatBubbleConfig={bubbles}
        sendMessageConfig={sendConfig}
        onSendTap={(text, _reply, type) => echo(text, type)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 720, borderWidth: 1, borderColor: Palette.grey300 },
  fill: { flex: 1, height: '100%' },
});
