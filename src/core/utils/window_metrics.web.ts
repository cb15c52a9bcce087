import type { Metrics } from 'react-native-safe-area-context';

/**
 * The browser has no insets ready at start, and the safe-area provider draws
 * nothing until it has measured them after a frame of its own. Read from the
 * same CSS values it uses, they let the root's first frame hold the screen.
 */
export function windowMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const side = (name: string) => `env(safe-area-inset-${name})`;
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  probe.style.padding = ['top', 'right', 'bottom', 'left'].map(side).join(' ');
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}
