import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export interface GridMetrics {
  columns: number;
  cellWidth: number;
  gap: number;
}

/**
 * Columns of about `c` wide with gaps of at least `g` that fill `w` exactly:
 * n·cell + (n + 1)·gap = w, the spare width shared between cells and gaps
 * in the ratio c to g. Narrower than one cell and two gaps, one column takes
 * what is left (the formula would divide by zero columns).
 */
export function gridMetrics(w: number, c: number, g: number): GridMetrics {
  const fit = (w - g) / (c + g);
  if (Number.isInteger(fit) && fit >= 1) return { columns: fit, cellWidth: c, gap: g };
  const n = Math.floor(fit);
  if (n < 1) return { columns: 1, cellWidth: Math.max(0, w - 2 * g), gap: g };
  const spare = w - (n * (c + g) + g);
  const cellWidth = c + (spare / n) * (c / (c + g));
  return { columns: n, cellWidth, gap: (w - cellWidth * n) / (n + 1) };
}

export interface ResponsiveGridListProps {
  preferredCellWidth: number;
  minimumGap: number;
  children: readonly ReactNode[];
  testID?: string;
}

/** Fixed-size cells in as many columns as fit, stretched to fill the width. */
export function ResponsiveGridList({
  preferredCellWidth,
  minimumGap,
  children,
  testID = 'widgets.grid',
}: ResponsiveGridListProps) {
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  if (children.length === 0) return <View testID={testID} />;
  if (width === null) return <View testID={testID} onLayout={onLayout} style={styles.full} />;
  const { columns, cellWidth, gap } = gridMetrics(width, preferredCellWidth, minimumGap);
  const rows: ReactNode[][] = [];
  for (let i = 0; i < children.length; i += columns) rows.push(children.slice(i, i + columns));
  return (
    <View testID={testID} onLayout={onLayout} style={[styles.full, { paddingTop: minimumGap }]}>
      {rows.map((row, r) => (
        <View
          key={r}
          style={[styles.row, { paddingStart: gap, marginBottom: minimumGap, gap }]}
          testID={`${testID}.row.${r}`}
        >
          {row.map((child, i) => (
            <View key={i} style={{ width: cellWidth }} testID={`${testID}.cell.${r * columns + i}`}>
              {child}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  full: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
});
