/*
 * Draws a competition as a tappable card in two shapes: a vertical one whose width the caller
 * sets, and a horizontal row for the full list. Both share the card frame and the same press
 * handler, which opens the competition's own page by id. Neither keeps state or loads anything;
 * they render the model they are given.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Radii, Spacing } from '@/core/style/app_tokens';
import { asWritten } from '@/core/translations/app_translations';
import type { CompetitionsModel } from '@/shared/models/competition.model';
import { pages } from '@/shared/pages/pages';
import { PictureWithFallback } from '@/shared/widgets/images/picture_with_fallback';
import { AppText } from '@/shared/widgets/text/app_text.widget';
import { WidgetSettings } from '@/shared/widgets/widget_settings';

/**
 * Takes the competition first and returns the press handler, so the id is read at the press. A
 * missing id is sent as empty text, and void discards whatever the navigation returns.
 */
const openDetails = (competition: CompetitionsModel) => () =>
  void pages.to('SingleCompetitionScreen', { id: competition.id ?? '' });

/** A competition on the page's strip: cover over title. */
export function CompetitionCard({
  competition,
  width,
  testID,
}: {
  competition: CompetitionsModel;
  width: number;
  testID: string;
}) {
  // A missing and an empty cover are treated alike and give a plain grey block. A cover with an
  // address goes to PictureWithFallback, with the logo as its fallback.
  const cover = competition.cover ?? '';
  // No height is set here: the cover has flex 1 and takes what the title leaves, so the
  // surrounding layout has to give the card its height.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={openDetails(competition)}
      style={[styles.card, { width }]}
      testID={testID}
    >
      {cover === '' ? (
        <View style={[styles.cover, styles.grey]} testID={`${testID}.no_cover`} />
      ) : (
        <PictureWithFallback
          url={cover}
          fallback={WidgetSettings.logo}
          style={styles.cover}
          testID={`${testID}.cover`}
        />
      )}
      <AppText
        tx={asWritten(competition.title ?? '')}
        preset="title"
        numberOfLines={2}
        style={styles.title}
      />
    </Pressable>
  );
}

/** A competition of the full list: cover, title and "follow the competition". */
export function CompetitionListCard({
  competition,
  testID,
}: {
  competition: CompetitionsModel;
  testID: string;
}) {
  // Unlike the vertical card, a missing cover is passed straight to PictureWithFallback. The title
  // stays on one line and shrinks to fit.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={openDetails(competition)}
      style={[styles.card, styles.listCard]}
      testID={testID}
    >
      <PictureWithFallback
        url={competition.cover}
        fallback={WidgetSettings.logo}
        style={styles.listCover}
        testID={`${testID}.cover`}
      />
      <View style={styles.listText}>
        <AppText
          tx={asWritten(competition.title ?? '')}
          preset="title"
          numberOfLines={1}
          adjustsFontSizeToFit
        />
        <AppText tx="follow_competition" preset="caption" style={styles.follow} />
      </View>
    </Pressable>
  );
}

/**
 * Hiding the overflow clips the cover to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    borderRadius: Radii.card,
    borderWidth: 1,
    borderColor: Palette.grey200,
    overflow: 'hidden',
  },
  cover: { width: '100%', flex: 1, resizeMode: 'cover' },
  grey: { backgroundColor: Palette.grey300 },
  title: { padding: Spacing.sm, textAlign: 'center' },
  listCard: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.sm },
  listCover: { width: 90, height: 70, borderRadius: Radii.button, resizeMode: 'cover' },
  listText: { flex: 1, gap: Spacing.xs },
  follow: { color: Palette.primary },
});
