import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appNavigator } from '@/core/routes/app_navigator';
import { definePage } from '@/core/routes/page';
import { VideoPlayerView } from '@/core/services/video_player/video_player';
import { Palette } from '@/core/style/app_colors';
import { Ionicons } from '@/core/style/app_icons';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import type { AppPageArgs } from '@/shared/pages/page_args';
import { BackArrow } from '@/shared/widgets/app_bars/app_bar_parts';
import { HtmlView } from '@/shared/widgets/html_view';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';

import { ManualDetailsState } from '../controllers/user_manual.state';

const testID = 'user_manual.details';

/** One help item: its video (muted, started by the user), title card with a share link, and description. */
export const ManualDetailsPage = definePage(
  'ManualDetailsPage',
  observer(function ManualDetailsPage({ id }: AppPageArgs['ManualDetailsPage']) {
    const [state] = useState(() => new ManualDetailsState(id));
    const { width, height } = useWindowDimensions();
    const insets = useSafeAreaInsets();
    useEffect(() => {
      void state.getDetails();
    }, [state]);
    const details = state.details;
    return (
      <View style={styles.page}>
        <PageScaffold testID={testID} load={state.load.state}>
          <View style={styles.column}>
            {/* Keyed by the video, so rebuilds and turns of the phone keep the one player. */}
            <VideoPlayerView
              key={details?.videoId ?? ''}
              videoId={details?.videoId ?? ''}
              autoPlay={false}
              muted
              captionsLanguage="en"
              startSeconds={0}
              hideControlsAfterMs={3000}
              width={width}
              testID={`${testID}.player`}
            />
            <ScrollView contentContainerStyle={styles.scroll}>
              <View style={[styles.card, { minHeight: height * 0.08 }]}>
                <Text style={[styles.title, { width: width / 2 }]} testID={`${testID}.title`}>
                  {details?.title ?? ''}
                </Text>
                <View style={[styles.dateBox, { width: width * 0.3 }]}>
                  <Text style={styles.date}>{details?.createdAt ?? ''}</Text>
                  <Pressable
                    testID={`${testID}.share`}
                    accessibilityRole="button"
                    accessibilityLabel={tr('share')}
                    onPress={state.share}
                    hitSlop={8}
                  >
                    <Ionicons name="share-social" size={20} color={Palette.appBar} />
                  </Pressable>
                </View>
              </View>
              <View style={styles.description}>
                <HtmlView html={details?.description ?? ''} testID={`${testID}.description`} />
              </View>
            </ScrollView>
          </View>
        </PageScaffold>
        <View style={[styles.back, { top: insets.top + Spacing.sm }]}>
          <BackArrow
            testID={`${testID}.back`}
            color={Palette.white}
            onPress={() => appNavigator.back()}
          />
        </View>
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1 },
  scroll: { paddingTop: Spacing.sm, paddingBottom: Spacing.xl },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Palette.white,
    borderRadius: Radii.overlay,
    marginHorizontal: Spacing.lg,
    paddingHorizontal: Spacing.md,
    elevation: 10,
    shadowColor: Palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { color: Palette.black, fontSize: TextSizes.label, fontWeight: FontWeights.bold },
  dateBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  date: { color: Palette.appBar, fontSize: TextSizes.caption, marginEnd: Spacing.sm },
  description: { marginTop: Spacing.mdPlus, marginHorizontal: Spacing.lg },
  back: {
    position: 'absolute',
    start: Spacing.sm,
    borderRadius: 24,
    backgroundColor: Palette.scrim,
  },
});
