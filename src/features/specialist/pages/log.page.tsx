/*
 * Lists a specialist's patients with a search field above them. Each opening creates its own
 * controller, which holds the patients and the loading flags; the page asks it for the first
 * patients after mounting and for the next page when the list reaches its end. The search field
 * keeps its draft text to itself and hands it over on submit or when emptied. The specialist id
 * plays no part in these calls and is just passed on to the cards.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { Spacing } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { afterNextFrame } from '@/core/utils/after_next_frame';
import type { LogItem } from '@/shared/models/log_item.model';
import type { AppPageArgs } from '@/shared/pages/page_args';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { DecoratedInput, inputDecoration } from '@/shared/widgets/fields/input_decoration';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import { LogController } from '../controllers/log.controller';
import { LinearProgress } from '../widgets/linear_progress.widget';
import { LogItemCard } from '../widgets/log_item_card.widget';

/** Whether a list scrolled to this position has nothing left to scroll. */
export function atEnd({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent) {
  // The margin of 1 absorbs fractional layout sizes: an offset of 1199.5 with a height of 800
  // gives 1999.5, which counts as the end of content 2000 high. Content shorter than the list is
  // at its end from the start.
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

/** The specialist's patients: a search and a list that pages in as it is scrolled to its end. */
export const LogPage = definePage(
  'LogPage',
  observer(function LogPage({ specialistId }: AppPageArgs['LogPage']) {
    // Each opening has its own log, starting at page 1 without a search.
    const [controller] = useState(() => new LogController());
    // The controller never changes during one opening, so this first read is not repeated by later
    // renders.
    useEffect(() => afterNextFrame(() => void controller.getPatients()), [controller]);
    // A stable function spares the list from redrawing its rows on each page render. It has to
    // change with the specialist id, or mounted cards would keep the old one.
    const renderItem = useCallback(
      ({ item, index }: { item: LogItem; index: number }) => (
        <LogItemCard
          item={item}
          specialistId={specialistId}
          testID={`specialist.log.item.${index}`}
        />
      ),
      [specialistId],
    );
    const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Several scroll events can arrive while the list rests at its end, so a page already being
      // loaded blocks a further request.
      if (atEnd(event.nativeEvent) && !controller.isLoadingMore) void controller.getNextPage();
    };
    // Loading is tested before emptiness, so a list that is empty because its read is still
    // running shows progress and not "no patients". Row keys join id and index, which keeps them
    // distinct when ids are missing or repeated: two patients without an id get "-0" and "-1".
    return (
      <PageScaffold
        testID="specialist.log"
        appBar={appbarWidget('patients_archive', { centerTitle: true })}
      >
        {controller.isLoading ? (
          <LinearProgress
            track={Palette.grey300}
            value={Palette.appBar}
            testID="specialist.log.loading"
          />
        ) : controller.patients.length === 0 ? (
          <View style={styles.centre}>
            <AppText tx="no patients" testID="specialist.log.empty" />
          </View>
        ) : (
          <View style={styles.body}>
            <SearchField onSearch={controller.search} />
            <FlatList
              testID="specialist.log.list"
              style={styles.list}
              data={controller.patients}
              keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
              renderItem={renderItem}
              // A long log keeps a few screens of cards mounted, so a further
              // page costs the same however many came before it.
              windowSize={7}
              onScroll={onScroll}
              scrollEventThrottle={32}
            />
            {controller.isLoadingMore && (
              <ActivityIndicator
                color={Palette.appBar}
                style={styles.more}
                testID="specialist.log.loading_more"
              />
            )}
          </View>
        )}
      </PageScaffold>
    );
  }),
);

/**
 * Holding the text here means a keystroke redraws this field and not the whole page. The callback
 * is called on its own, without its object, so a controller method passed in must be bound.
 */
function SearchField({ onSearch }: { onSearch: (text: string) => void }) {
  const [text, setText] = useState('');
  const decoration = inputDecoration({ hint: tr('search') });
  return (
    <View style={styles.search}>
      <DecoratedInput
        decoration={{
          ...decoration,
          prefix: <MaterialIcons name="search" size={20} color={Palette.appBar} />,
        }}
        value={text}
        returnKeyType="search"
        onChangeText={(next) => {
          // The check below uses the new value, because the state variable still holds the
          // previous text during this call.
          setText(next);
          // Emptying the field shows every patient again.
          if (next === '') onSearch('');
        }}
        onSubmitEditing={() => onSearch(text)}
        testID="specialist.log.search"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  search: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.sm },
  list: { flex: 1 },
  more: { paddingVertical: Spacing.sm },
});
