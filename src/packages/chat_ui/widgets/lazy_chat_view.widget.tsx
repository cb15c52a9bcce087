// The chat view with its emoji table, grapheme splitter, link previews and audio
// code (a quarter of a megabyte of script) loads when a chat is first shown.
// Every user takes it through this one loader: two on-demand bundles that
// imported the view each would put it in the scripts loaded at start.
import { createElement } from 'react';

import { loadOnce, useLoaded } from '@/core/utils/load_once';

import type { ChatViewProps } from './chat_view.widget';

const chatView = loadOnce(() => import('./chat_view.widget').then((m) => m.ChatView));

/** Starts loading the view's code, e.g. while the chat it will show connects. */
export function preloadChatView(): Promise<void> {
  return chatView.load().then(() => undefined);
}

/** The chat view; renders nothing until its code has loaded, at once after that. */
export function ChatView(props: ChatViewProps) {
  const View = useLoaded(chatView);
  // The loaded component is one and the same for the whole run.
  return View ? createElement(View, props) : null;
}
