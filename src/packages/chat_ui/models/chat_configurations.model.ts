import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import type { TextKey } from '@/core/translations/app_translations';

import { GroupedListOrder } from './chat_models.model';

/** Easing names the swipe-to-see-time slide understands. */
export type SlideCurve = 'decelerate' | 'linear' | 'easeInOut';

export interface ChatBackgroundConfiguration {
  /** The chat area and the strip below the composer; white when unset. */
  readonly backgroundColor?: string;
  readonly groupedListOrder?: GroupedListOrder;
  readonly sortMessages?: boolean;
  readonly timeSlideCurve?: SlideCurve;
}

export const defaultChatBackgroundConfiguration: ChatBackgroundConfiguration = Object.freeze({
  groupedListOrder: GroupedListOrder.asc,
  sortMessages: false,
  timeSlideCurve: 'decelerate',
});

/** The style of link text in a bubble. */
export interface LinkPreviewConfiguration {
  readonly linkStyle?: TextStyle;
}

export interface ChatBubble {
  readonly color?: string;
  readonly borderRadius?: number;
  readonly linkPreviewConfig?: LinkPreviewConfiguration;
}

export interface ChatBubbleConfiguration {
  readonly incomingBubble?: ChatBubble;
  readonly outgoingBubble?: ChatBubble;
}

export interface ShareIconConfiguration {
  readonly onPressed?: (imageUrl: string) => void;
}

export interface ImageMessageConfiguration {
  readonly shareIconConfig?: ShareIconConfiguration;
  readonly hideShareIcon?: boolean;
  readonly onTap?: (imageUrl: string) => void;
}

export interface MessageConfiguration {
  readonly imageMessageConfig?: ImageMessageConfiguration;
}

export interface TextFieldConfiguration {
  /** A translation key. */
  readonly hintText?: TextKey;
  readonly textStyle?: TextStyle;
  readonly borderRadius?: number;
  /** Milliseconds of quiet before the typing state returns to typed. */
  readonly compositionThresholdMs?: number;
  readonly enabled?: boolean;
}

export interface VoiceRecordingConfiguration {
  readonly waveColor?: string;
  readonly waveBackgroundColor?: string;
}

export interface FilePickerConfiguration {
  /** Gets the picked document's path; absent when the picker gave none. */
  readonly onFileSelected?: (path: string | undefined) => void;
}

export interface SendMessageConfiguration {
  readonly textFieldBackgroundColor?: string;
  readonly defaultSendButtonColor?: string;
  readonly sendButtonIcon?: ReactNode;
  readonly replyMessageColor?: string;
  readonly allowRecordingVoice?: boolean;
  readonly enableCameraImagePicker?: boolean;
  readonly enableGalleryImagePicker?: boolean;
  readonly textFieldConfig?: TextFieldConfiguration;
  readonly voiceRecordingConfiguration?: VoiceRecordingConfiguration;
  readonly filePickerConfiguration?: FilePickerConfiguration;
}

/** State displays; the view always shows its messages, so they draw nothing. */
export interface ChatViewStateWidgetConfiguration {
  readonly title?: string;
}

export interface ChatViewStateConfiguration {
  readonly loadingWidgetConfig?: ChatViewStateWidgetConfiguration;
  readonly noMessageWidgetConfig?: ChatViewStateWidgetConfiguration;
  readonly errorWidgetConfig?: ChatViewStateWidgetConfiguration;
}

/** Which features of the view are offered. Fixed for the life of a view. */
export interface FeatureActiveConfig {
  readonly enableDaySeparator: boolean;
  readonly enableOtherUserAvatar: boolean;
  readonly enableOtherUserName: boolean;
  readonly enableCurrentUserAvatar: boolean;
  readonly enableSwipeToReply: boolean;
  readonly enableReplyPopup: boolean;
  readonly enableReactionPopup: boolean;
  readonly enableDoubleTapReaction: boolean;
  readonly enableSwipeToSeeTime: boolean;
  readonly enableScrollToBottomButton: boolean;
  readonly enablePagination: boolean;
}

/** The switches of the consultation chat. */
export const chatFeatureActiveConfig: FeatureActiveConfig = Object.freeze({
  enableDaySeparator: true,
  enableOtherUserAvatar: true,
  enableOtherUserName: true,
  enableCurrentUserAvatar: false,
  enableSwipeToReply: false,
  enableReplyPopup: false,
  enableReactionPopup: false,
  enableDoubleTapReaction: false,
  enableSwipeToSeeTime: false,
  enableScrollToBottomButton: false,
  enablePagination: false,
});
