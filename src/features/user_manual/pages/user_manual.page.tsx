import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { pages } from '@/shared/pages/pages';
import { curvedAppBar } from '@/shared/widgets/app_bars/curved_app_bar.widget';
import { HoveringCard } from '@/shared/widgets/cards/list_tiles.widget';
import { CustomNetworkImage } from '@/shared/widgets/images/custom_network_image.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';

import { UserManualListState } from '../controllers/user_manual.state';

const testID = 'user_manual';

/** The help items; each opens its video and description. */
export const UserManualPage = definePage(
  'UserManualPage',
  observer(function UserManualPage() {
    const [state] = useState(() => new UserManualListState());
    const { width } = useWindowDimensions();
    useEffect(() => {
      void state.getList();
    }, [state]);
    return (
      <PageScaffold testID={testID} appBar={curvedAppBar('usermanual')} load={state.load.state}>
        <ScrollView contentContainerStyle={styles.list}>
          {state.items.map((item, index) => (
            <HoveringCard
              key={`${item.id ?? 'x'}-${index}`}
              testID={`${testID}.item.${item.id ?? index}`}
              onTap={
                item.id === undefined
                  ? undefined
                  : () => void pages.to('ManualDetailsPage', { id: String(item.id) })
              }
              child={
                <>
                  <CustomNetworkImage
                    url={item.cover ?? ''}
                    width={60}
                    height={60}
                    borderRadius={{ borderRadius: 10 }}
                    fit="cover"
                  />
                  <View style={[styles.texts, { width: width / 2 }]}>
                    <Text style={styles.date}>{item.createdAt ?? ''}</Text>
                    <Text style={styles.title}>{item.title ?? ''}</Text>
                  </View>
                </>
              }
            />
          ))}
        </ScrollView>
      </PageScaffold>
    );
  }),
);

const styles = StyleSheet.create({
  list: { padding: Spacing.lg, gap: Spacing.sm },
  texts: { marginStart: Spacing.lg, gap: Spacing.xxs },
  date: { color: Palette.black, fontSize: TextSizes.caption, fontWeight: FontWeights.regular },
  title: { color: Palette.black, fontSize: TextSizes.caption, fontWeight: FontWeights.bold },
});
