// The chat view with its emoji table, grapheme splitter, link previews and audio
// code (a quarter of a megabyte of script) loads when a chat is first shown.
// Every user takes it through this one loader: two on-demand bundles that
// imported the view each would put it in the scripts loaded at start.
import { useEffect, useState, type ComponentType } from 'react';

import type { ChatViewProps } from './chat_view.widget';

let loaded: ComponentType<ChatViewProps> | null = null;
let loading: Promise<ComponentType<ChatViewProps>> | null = null;

function load(): Promise<ComponentType<ChatViewProps>> {
  loading ??= import('./chat_view.widget').then(
    (m) => (loaded = m.ChatView),
    (error: unknown) => {
      // A failed download is not kept, so the next showing loads again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Starts loading the view's code, e.g. while the chat it will show connects. */
export function preloadChatView(): Promise<void> {
  return load().then(() => undefined);
}

/** The chat view; renders nothing until its code has loaded, at once after that. */
export function ChatView(props: ChatViewProps) {
  const [View, setView] = useState<ComponentType<ChatViewProps> | null>(() => loaded);
  useEffect(() => {
    if (View) return;
    let live = true;
    load().then(
      (component) => live && setView(() => component),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [View]);
  return View ? <View {...props} /> : null;
}
