import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { curvedAppBar } from '@/shared/widgets/app_bars/curved_app_bar.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import { LibraryController } from '../controllers/library.controller';
import { LibraryItem } from '../widgets/library_item.widget';

const testID = 'library.favorites';

/** The favourite library items; the service keeps none, so it ends on its empty text. */
export const FavoritesLibraryPage = definePage(
  'FavoritesLibraryPage',
  observer(function FavoritesLibraryPage() {
    const controller = useController(LibraryController);
    useEffect(() => {
      const timer = setTimeout(() => void controller.getFavItems(), 0);
      return () => clearTimeout(timer);
    }, [controller]);
    const { favItems, isFavLoading } = controller;
    return (
      <PageScaffold testID={testID} appBar={curvedAppBar('favorites')}>
        {isFavLoading ? (
          <ActivityIndicator color={Palette.primary} testID={`${testID}.waiting`} />
        ) : favItems.length > 0 ? (
          <FlatList
            data={favItems}
            keyExtractor={(item) => String(item.id)}
            renderItem={({ item }) => (
              <LibraryItem item={item} testID={`${testID}.item.${item.id}`} />
            )}
            onEndReachedThreshold={0}
            onEndReached={() => {
              if (!controller.isFavPageLoading) void controller.getNextFavPage();
            }}
          />
        ) : (
          <View style={styles.centre}>
            <AppText tx="no_favs" testID={`${testID}.empty`} />
          </View>
        )}
      </PageScaffold>
    );
  }),
);

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
