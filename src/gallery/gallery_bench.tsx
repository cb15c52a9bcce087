import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  CustomPaginationList,
  type PagedReply,
} from '@/shared/widgets/pagination/custom_pagination_list.widget';
import { PagingController } from '@/shared/widgets/pagination/paging_controller';

interface Row {
  id: number;
  title: string;
}

/** A paged list whose one page holds `n` items, for timing the first frame against its size. */
export function GalleryListBench({ n }: { n: number }) {
  const [controller] = useState(() => new PagingController<Row>());
  const fetch = (page: number): Promise<PagedReply<Row>> =>
    Promise.resolve({
      data: Array.from({ length: n }, (_, i) => ({ id: i, title: `Item ${i + 1} of ${n}` })),
      meta: { currentPage: page, lastPage: 1 },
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
  row: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#F4F4F4' },
});
