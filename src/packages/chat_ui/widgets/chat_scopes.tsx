import { makeAutoObservable } from 'mobx';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import type { ChatViewController } from '../controllers/chat_view.controller';
import {
  defaultChatBackgroundConfiguration,
  type ChatBackgroundConfiguration,
  type ChatBubbleConfiguration,
  type FeatureActiveConfig,
  type MessageConfiguration,
} from '../models/chat_configurations.model';

/** The composer's outer box, by which the list learns how much of it lies over the list. */
export class ChatTextFieldKey {
  /** Logical pixels; null until the composer has been laid out. */
  height: number | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  measured(height: number): void {
    this.height = height;
  }
}

/** Whether a popup over the list is open, which locks the list's scrolling. */
export class PopUpState {
  showPopUp = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  set(value: boolean): void {
    this.showPopUp = value;
  }
}

export interface ChatViewScopeValue {
  featureActiveConfig: FeatureActiveConfig;
  chatController: ChatViewController;
  chatTextFieldKey: ChatTextFieldKey;
  popUp?: PopUpState;
}

interface ResolvedChatViewScope extends ChatViewScopeValue {
  popUp: PopUpState;
}

const ChatViewContext = createContext<ResolvedChatViewScope | null>(null);

/** What every part of the chat view reaches: switches, the controller, the composer's box. */
export function ChatViewInheritedWidget({
  value,
  children,
}: {
  value: ChatViewScopeValue;
  children: ReactNode;
}) {
  const [ownPopUp] = useState(() => new PopUpState());
  const { featureActiveConfig, chatController, chatTextFieldKey } = value;
  const popUp = value.popUp ?? ownPopUp;
  // A rebuilt view with the same parts does not redraw what depends on the scope.
  const stable = useMemo(
    () => ({ featureActiveConfig, chatController, chatTextFieldKey, popUp }),
    [featureActiveConfig, chatController, chatTextFieldKey, popUp],
  );
  return <ChatViewContext.Provider value={stable}>{children}</ChatViewContext.Provider>;
}

/** The nearest chat-view scope, or none outside a chat view. */
export function useChatViewIW(): ResolvedChatViewScope | null {
  return useContext(ChatViewContext);
}

export interface ConfigurationsScopeValue {
  chatBackgroundConfig: ChatBackgroundConfiguration;
  messageConfig?: MessageConfiguration;
  chatBubbleConfig?: ChatBubbleConfiguration;
}

const defaultConfigurations: ConfigurationsScopeValue = Object.freeze({
  chatBackgroundConfig: defaultChatBackgroundConfiguration,
});

const ConfigurationsContext = createContext<ConfigurationsScopeValue | null>(null);

export function ConfigurationsInheritedWidget({
  value,
  children,
}: {
  value: ConfigurationsScopeValue;
  children: ReactNode;
}) {
  return <ConfigurationsContext.Provider value={value}>{children}</ConfigurationsContext.Provider>;
}

/** The nearest settings, or the defaults outside a chat view. */
export function useChatListConfig(): ConfigurationsScopeValue {
  return useContext(ConfigurationsContext) ?? defaultConfigurations;
}

/** Settings of the suggestion row; the chat gives none. */
export interface SuggestionListConfig {
  readonly itemHeight?: number;
}

const SuggestionsContext = createContext<SuggestionListConfig | undefined>(undefined);

export function SuggestionsConfigIW({
  config,
  children,
}: {
  config?: SuggestionListConfig;
  children: ReactNode;
}) {
  return <SuggestionsContext.Provider value={config}>{children}</SuggestionsContext.Provider>;
}

export function useSuggestionsConfig(): SuggestionListConfig | undefined {
  return useContext(SuggestionsContext);
}
