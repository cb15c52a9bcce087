import { isValidElement, memo, type ComponentType, type ReactNode } from 'react';
import { View, type CellRendererProps, type ViewProps } from 'react-native';

type Props = Readonly<Record<string, unknown>>;

// Views take the focus handler the list hands its cells, as its own cells'
// views do; the view's props type leaves it out.
const CellView = View as ComponentType<
  ViewProps & Pick<CellRendererProps<unknown>, 'onFocusCapture'>
>;

function sameProps(a: Props, b: Props): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => key in b && Object.is(a[key], b[key]));
}

/** Equal when each child is the same value, or an element of the same type, key and props. */
function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((child, i) => sameChildren(child, b[i]));
  }
  return (
    isValidElement(a) &&
    isValidElement(b) &&
    a.type === b.type &&
    a.key === b.key &&
    sameProps(a.props as Props, b.props as Props)
  );
}

/** Equal when the same style, or lists of the same styles; the list builds a cell's list anew. */
function sameStyle(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return (
    Array.isArray(a) &&
    Array.isArray(b) &&
    a.length === b.length &&
    a.every((style, i) => sameStyle(style, b[i]))
  );
}

/**
 * Whether a cell would draw the same. The cell's place (`index`) and the
 * list's record of it (`item`, rebuilt on every change) are not drawn: the
 * row element `renderItem` made from them is, and is compared prop by prop,
 * so a replaced message or a changed switch still redraws its row. The list
 * makes a fresh focus handler on each pass, doing the same for the same cell.
 */
export function sameCell(a: CellRendererProps<unknown>, b: CellRendererProps<unknown>): boolean {
  return (
    a.cellKey === b.cellKey &&
    sameStyle(a.style, b.style) &&
    a.onLayout === b.onLayout &&
    sameChildren(a.children, b.children)
  );
}

/**
 * The message list's cell. The list redraws every cell each time it draws,
 * and on the web a second time straight after a message arrives, when it
 * widens its window to take the new row in; an unchanged cell keeps its view.
 */
export const ChatListCell = memo(function ChatListCell({
  style,
  onLayout,
  onFocusCapture,
  children,
}: CellRendererProps<unknown>) {
  return (
    <CellView style={style} onLayout={onLayout} onFocusCapture={onFocusCapture}>
      {children}
    </CellView>
  );
}, sameCell);
