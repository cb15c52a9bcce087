import type { ReactNode } from 'react';

/** Wraps the main shell's content; may ask the user to update from the store. */
export interface UpgradePromptProps {
  children: ReactNode;
}
