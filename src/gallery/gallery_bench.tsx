import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Spacing } from '@/core/style/app_tokens';
import {
  CustomPaginationList,
  type PagedReply,
} from '@/shared/widgets/pagination/custom_pagination_list.widget';
import { PagingController } from '@/shared/widgets/pagination/paging_controller';

interface Row {
  id: number;
  title: string;
}

/**
 * A paged list of `pages` pages of `n` items each: one page times the first
 * frame against the page's size, several let a browser test scroll through.
 */
export function GalleryListBench({ n, pages = 1 }: { n: number; pages?: number }) {
  const [controller] = useState(() => new PagingController<Row>());
  const fetch = (page: number): Promise<PagedReply<Row>> =>
    Promise.resolve({
      data: Array.from({ length: n }, (_, i) => {
        const id = (page - 1) * n + i;
        return { id, title: `Item ${id + 1} of ${n * pages}` };
      }),
      meta: { currentPage: page, lastPage: pages },
    });
  return (
    <View style={styles.fill} testID="bench.list">
      <CustomPaginationList
        fetch={fetch}
        pagingController={controller}
        keyOf={(row) => String(row.id)}
        itemBuilder={(row, index) => (
          <View style={styles.row} testID={`bench.item.${index}`}>
            <Text>{row.title}</Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, height: '100%' },
  row: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: Spacing.lg,
    backgroundColor: Palette.galleryRow,
  },
});
