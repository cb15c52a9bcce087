import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { Ionicons, MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { curvedAppBar } from '@/shared/widgets/app_bars/curved_app_bar.widget';
import { HtmlView } from '@/shared/widgets/html_view';
import { CustomNetworkImage } from '@/shared/widgets/images/custom_network_image.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';

import { ReadableContentCubit } from '../controllers/readable_content_cubit';

const testID = 'readable_content';

/** One article or news item: cover, title, date, share, the HTML body, and a like for articles. */
export const ReadableContentPage = definePage(
  'ReadableContentPage',
  observer(function ReadableContentPage({ kind, id }: { kind: string; id: string }) {
    const [cubit] = useState(() => new ReadableContentCubit(kind, id));
    useEffect(() => {
      // Every opening by a patient counts as a reading; the item is fetched once.
      cubit.sendLoyalty();
      void cubit.getDetails();
    }, [cubit]);
    const { content } = cubit;
    return (
      <PageScaffold
        testID={testID}
        appBar={curvedAppBar('readable_content')}
        load={cubit.load.state}
        onRetry={() => void cubit.getDetails()}
      >
        <ScrollView contentContainerStyle={styles.column}>
          <CustomNetworkImage url={content.cover ?? ''} height={200} fit="cover" />
          <View style={styles.header}>
            <Text style={styles.title} testID={`${testID}.title`}>
              {content.title ?? ''}
            </Text>
            <View style={styles.row}>
              <Text style={styles.date}>{content.createdAt ?? ''}</Text>
              {cubit.shareKind !== undefined && (
                <Pressable
                  testID={`${testID}.share`}
                  accessibilityRole="button"
                  accessibilityLabel={tr('share')}
                  onPress={cubit.share}
                >
                  <Ionicons name="share-social" size={22} color={Palette.appBar} />
                </Pressable>
              )}
            </View>
          </View>
          <View style={styles.body}>
            <HtmlView html={content.description ?? ''} testID={`${testID}.body`} />
          </View>
          {cubit.isBlog && (
            <View style={[styles.row, styles.likeRow]}>
              <Text>{tr('didYouLikeThisContent')}</Text>
              <Pressable
                testID={`${testID}.like`}
                accessibilityRole="button"
                accessibilityLabel={tr('like')}
                accessibilityState={{ selected: content.liked }}
                onPress={() => void cubit.like()}
              >
                <MaterialIcons
                  name={content.liked ? 'favorite' : 'favorite-border'}
                  size={28}
                  color={content.liked ? Palette.red : Palette.grey}
                  testID={`${testID}.like.${content.liked ? 'on' : 'off'}`}
                />
              </Pressable>
            </View>
          )}
        </ScrollView>
      </PageScaffold>
    );
  }),
);

const styles = StyleSheet.create({
  column: { paddingBottom: Spacing.xl },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: Spacing.md,
    gap: Spacing.sm,
  },
  title: {
    flex: 1,
    color: Palette.black,
    fontSize: TextSizes.heading,
    fontWeight: FontWeights.bold,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  date: { color: Palette.grey, fontSize: TextSizes.caption },
  body: { paddingHorizontal: Spacing.md },
  likeRow: { justifyContent: 'center', marginTop: Spacing.lg },
});
