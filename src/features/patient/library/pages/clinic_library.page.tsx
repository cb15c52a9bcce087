import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { appBarTitle, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import type { JsonValue } from '@/core/utils/json/json_value';
import type { LibraryModel } from '@/shared/models/library.model';
import { pages } from '@/shared/pages/pages';
import { appBarHeight, BackArrow } from '@/shared/widgets/app_bars/app_bar_parts';
import { CustomListTile } from '@/shared/widgets/cards/list_tiles.widget';
import { CustomNetworkImage } from '@/shared/widgets/images/custom_network_image.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { CustomPaginationList } from '@/shared/widgets/pagination/custom_pagination_list.widget';
import { PagingController } from '@/shared/widgets/pagination/paging_controller';
import { SearchField } from '@/shared/widgets/search_field.widget';
import {
  CustomTabSelector,
  TabStyle,
  type TabOption,
} from '@/shared/widgets/tabs/custom_tab_selector.widget';

import { LibraryController } from '../controllers/library.controller';
import type { LibraryQuery } from '../models/library_query';
import { LibraryItem } from '../widgets/library_item.widget';

const testID = 'library';

type TypeTab = TabOption<JsonValue | undefined>;

const nothing = () => undefined;

function Suggestion({ item }: { item: LibraryModel }) {
  return (
    <CustomListTile
      leading={<CustomNetworkImage url={item.image} width={40} height={40} fit="cover" />}
      title={item.title}
      trailing={<Text style={styles.type}>{item.type}</Text>}
      testID={`${testID}.search.item.${item.id}`}
    />
  );
}

const LibraryAppBar = observer(function LibraryAppBar() {
  const controller = useController(LibraryController);
  return (
    <View style={styles.bar}>
      <View style={styles.barRow}>
        <BackArrow
          testID={`${testID}.back`}
          color={Palette.white}
          onPress={() => appNavigator.back()}
        />
        <Text style={styles.barTitle} accessibilityRole="header" numberOfLines={1}>
          {tr('clinic_library')}
        </Text>
        <Pressable
          testID={`${testID}.favorites`}
          accessibilityRole="button"
          accessibilityLabel={tr('favorites')}
          onPress={() => void pages.to('FavoritesLibraryPage')}
          style={styles.heart}
        >
          <MaterialIcons name="favorite" size={24} color={Palette.white} />
        </Pressable>
      </View>
      <View style={styles.search}>
        <SearchField<LibraryModel>
          testID={`${testID}.search`}
          hint="search"
          suggestions={controller.searchLibrary}
          keyOf={(item) => String(item.id)}
          itemBuilder={(item) => <Suggestion item={item} />}
          onSelected={nothing}
          button={<MaterialIcons name="sort" size={22} color={Palette.hint} />}
        />
      </View>
    </View>
  );
});

const TypeTabs = observer(function TypeTabs({ onChosen }: { onChosen: (tab: TypeTab) => void }) {
  const controller = useController(LibraryController);
  const { state } = controller.filtersLoad;
  if (state.status === 'waiting') {
    return <ActivityIndicator color={Palette.primary} testID={`${testID}.types.waiting`} />;
  }
  if (state.status === 'failed') {
    return (
      <Text style={styles.failure} testID={`${testID}.types.failure`}>
        {state.message}
      </Text>
    );
  }
  const tabs: TypeTab[] = controller.types.map((v) => ({ value: v.id, name: v.name ?? '' }));
  return (
    <CustomTabSelector<JsonValue | undefined, TypeTab>
      key={tabs.length}
      name="type"
      style={TabStyle.tabs}
      items={tabs}
      isScrollable
      onChanged={onChosen}
      testID={`${testID}.types`}
    />
  );
});

/** The clinic library: the search in the app bar, a tab per item type and the paged items. */
export const ClinicLibraryPage = definePage(
  'ClinicLibraryPage',
  observer(function ClinicLibraryPage() {
    const controller = useController(LibraryController);
    const [paging] = useState(() => new PagingController<LibraryModel>());
    // The first tab looks chosen at start, but the list is unfiltered until a tab is tapped.
    const query = useRef<LibraryQuery>({ page: 1 });

    useEffect(() => {
      void controller.getFilters();
    }, [controller]);

    const chooseType = (tab: TypeTab) => {
      query.current = tab.value === undefined ? { page: 1 } : { page: 1, type: tab.value };
      paging.refresh();
    };

    return (
      <PageScaffold testID={testID} appBar={<LibraryAppBar />}>
        <TypeTabs onChosen={chooseType} />
        <CustomPaginationList<LibraryModel>
          testID={`${testID}.list`}
          pagingController={paging}
          fetch={(page) => controller.libraryPage({ ...query.current, page })}
          keyOf={(item) => String(item.id)}
          contentPadding={styles.list}
          itemBuilder={(item) => <LibraryItem item={item} testID={`${testID}.item.${item.id}`} />}
        />
      </PageScaffold>
    );
  }),
);

const styles = StyleSheet.create({
  bar: { backgroundColor: Palette.primary, zIndex: 2, paddingBottom: Spacing.sm },
  barRow: {
    height: appBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.xs,
  },
  barTitle: { ...appBarTitle, flex: 1, textAlign: 'center' },
  heart: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  search: { paddingHorizontal: Spacing.mdPlus },
  type: { color: Palette.grey, fontSize: TextSizes.caption },
  failure: { color: Palette.red, textAlign: 'center', padding: Spacing.md },
  list: { paddingVertical: Spacing.sm },
});
