import { observer } from 'mobx-react-lite';

import { useKeyboardHeight } from '@/core/utils/keyboard_height';

import { snackbarStore, type SnackbarStore } from './snackbar_store';

type SnackbarViewModule = typeof import('./snackbar_view');

/**
 * Shows the current snackbar at the bottom, floating above the keyboard. The
 * bar's code (its animations, swipe and gradient) is evaluated when the first
 * snackbar shows, not with the root.
 */
export const SnackbarHost = observer(function SnackbarHost({
  store = snackbarStore,
}: {
  store?: SnackbarStore;
}) {
  const keyboard = useKeyboardHeight();
  const entry = store.current;
  if (entry === null) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  const { SnackbarLayer } = require('./snackbar_view') as SnackbarViewModule;
  return <SnackbarLayer entry={entry} store={store} bottom={keyboard} />;
});
