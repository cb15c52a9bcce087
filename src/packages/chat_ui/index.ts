export { ChatScrollController } from './controllers/chat_scroll.controller';
export { ChatViewController } from './controllers/chat_view.controller';
export * from './models/chat_configurations.model';
export * from './models/chat_models.model';
export { TimeDifference } from './utils/time_difference';
export { ValidateString } from './utils/validate_string';
export type { ChatViewProps } from './widgets/chat_view.widget';
export { ChatView, preloadChatView } from './widgets/lazy_chat_view.widget';
