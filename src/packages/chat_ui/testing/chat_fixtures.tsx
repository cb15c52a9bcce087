import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MessageType } from '@/core/extensions/string.extension';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { appLocale } from '@/core/translations/app_locale';
import { LocaleProvider } from '@/core/translations/direction';
import { StorageUtilities } from '@/core/utils/storage_utilities';

import { ChatViewController } from '../controllers/chat_view.controller';
import {
  chatFeatureActiveConfig,
  type FeatureActiveConfig,
} from '../models/chat_configurations.model';
import { ChatUser, Message } from '../models/chat_models.model';
import { ChatTextFieldKey, ChatViewInheritedWidget } from '../widgets/chat_scopes';

export const patient = new ChatUser('3', 'Sara', 'avatar.png');
export const specialist = new ChatUser('2', 'Dr. Abdullah', 'avatar.png', 'https://x.test/p.png');

export function message(
  body: string,
  { by = '2', type = MessageType.text, at = new Date(2024, 2, 1, 9) } = {},
): Message {
  return new Message(at, body, type, by);
}

let settingsOpen = false;

/** Switches the interface language, opening an in-memory settings store first. */
export async function switchLanguage(code: 'ar' | 'en'): Promise<void> {
  if (!settingsOpen) {
    await StorageUtilities.init(createMemorySettingsBackend().backend);
    settingsOpen = true;
  }
  await appLocale.setLocale(code);
}

export function chatController(messages: Message[] = []): ChatViewController {
  return new ChatViewController(patient, messages, [specialist]);
}

/** Renders inside the chat-view scope, as the chat view does. */
export function renderInChat(
  element: ReactElement,
  {
    controller = chatController(),
    features = chatFeatureActiveConfig,
  }: { controller?: ChatViewController; features?: Partial<FeatureActiveConfig> } = {},
) {
  const featureActiveConfig = { ...chatFeatureActiveConfig, ...features };
  const utils = render(
    <LocaleProvider>
      <ChatViewInheritedWidget
        value={{
          featureActiveConfig,
          chatController: controller,
          chatTextFieldKey: new ChatTextFieldKey(),
        }}
      >
        {element}
      </ChatViewInheritedWidget>
    </LocaleProvider>,
  );
  return { ...utils, controller };
}
