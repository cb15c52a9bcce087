import type { ReactNode } from 'react';

import { appNavigator, type AppNavigator, type RouteHandle } from '@/core/routes/app_navigator';
import { Palette } from '@/core/style/app_colors';
import { tr } from '@/core/translations/app_translations';

import { ConfirmDialog } from './confirm_dialog';
import { ModalBottomSheet } from './modal_bottom_sheet';
import { snackbarStore } from './snackbar_store';

export const materialGreen = Palette.green;
export const materialRed = Palette.red;

export interface ConfirmDialogOptions {
  acceptColor?: string;
  cancelText?: string;
  confirmText?: string;
  /** Whether a tap outside closes it (running neither action); true unless told. */
  dismissible?: boolean;
  onCancel?: () => unknown;
  rejectColor?: string;
}

/** A shown dialog or sheet, for the few callers that close it themselves. */
export interface ShownRoute {
  readonly ended: Promise<void>;
  close(): void;
}

function shown(nav: AppNavigator, route: RouteHandle): ShownRoute {
  return { ended: route.ended, close: () => void nav.close(route) };
}

/** Runs a dialog's action after the dialog has gone; its failure is the caller's concern. */
function runAfterClose(action: (() => unknown) | undefined): void {
  if (action) void Promise.resolve().then(action);
}

export const NotificationUtils = {
  /** The navigator the messages go through; tests give their own. */
  navigator: appNavigator,

  /**
   * The standard short message at the bottom of the screen, for `durarion`
   * seconds (2 unless told). It ends any snackbar still showing.
   */
  showSnackbar(
    message: string | null | undefined,
    { durarion }: { durarion?: number | null } = {},
  ) {
    snackbarStore.show(message ?? '', durarion ?? 2);
  },

  /**
   * The standard yes/no dialog. Each button closes the dialog first and then
   * runs its action, so what the action opens lands on the screen beneath.
   */
  confirmDialog(
    message: string,
    onConfirm: () => unknown,
    title: string,
    {
      acceptColor = materialGreen,
      cancelText,
      confirmText,
      dismissible = true,
      onCancel,
      rejectColor = materialRed,
    }: ConfirmDialogOptions = {},
  ): ShownRoute {
    const nav = NotificationUtils.navigator;
    let route: RouteHandle | null = null;
    const closeThen = (action: (() => unknown) | undefined) => () => {
      if (route === null || !nav.close(route)) return;
      runAfterClose(action);
    };
    route = nav.dialog(
      <ConfirmDialog
        title={title}
        message={message}
        confirmText={confirmText ?? tr('confirm')}
        cancelText={cancelText ?? tr('cancel')}
        acceptColor={acceptColor}
        rejectColor={rejectColor}
        onConfirm={closeThen(onConfirm)}
        onCancel={closeThen(onCancel)}
      />,
      { dismissible },
    );
    return shown(nav, route);
  },
};

/** The standard modal bottom sheet; a tap above it, a drag down or back closes it. */
export function openModalBottomSheet(content: ReactNode): ShownRoute {
  const nav = NotificationUtils.navigator;
  let route: RouteHandle | null = null;
  route = nav.bottomSheet(
    <ModalBottomSheet onClose={() => route !== null && nav.close(route)}>
      {content}
    </ModalBottomSheet>,
  );
  return shown(nav, route);
}
