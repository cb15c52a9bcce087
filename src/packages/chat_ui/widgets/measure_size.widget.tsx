import { useRef, type ReactNode } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

/**
 * Tells, whenever its child's size changes, whether the child reaches the
 * right edge of the screen.
 */
export function MeasureSize({
  children,
  onSizeChange,
}: {
  children: ReactNode;
  onSizeChange: (reachesRightEdge: boolean) => void;
}) {
  const box = useRef<View>(null);
  const last = useRef<{ width: number; height: number } | null>(null);
  const { width: screenWidth } = useWindowDimensions();
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (last.current?.width === width && last.current.height === height) return;
    last.current = { width, height };
    box.current?.measureInWindow((x) => onSizeChange(x + width >= screenWidth));
  };
  return (
    <View ref={box} onLayout={onLayout} collapsable={false}>
      {children}
    </View>
  );
}
