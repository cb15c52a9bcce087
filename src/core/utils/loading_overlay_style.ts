import { Palette } from '@/core/style/app_colors';
import { Radii } from '@/core/style/app_tokens';

/** The overlay's look, the same for every screen that shows it. */
export const loadingOverlayStyle = {
  indicatorSize: 30,
  boxRadius: Radii.overlay,
  boxColor: Palette.white,
  foreground: Palette.primary,
  mask: Palette.mask,
  messageSeconds: 2,
} as const;

export type OverlayKind = 'loading' | 'success' | 'error' | 'info';

export interface OverlayState {
  readonly kind: OverlayKind;
  readonly text: string | null;
}
