/*
 * Draws the top of a thread purely from the consultation it is given, without state, requests or
 * navigation. Whatever differs between screens comes in through belowName; the specialist's thread
 * puts its link to the patient's folder there.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Ionicons } from '@/core/style/app_icons';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import type { ConsultingModel } from '@/shared/models/consulting.model';
import { PictureWithFallback } from '@/shared/widgets/images/picture_with_fallback';

const avatar = require('../../../../assets/images/avatar-colored.png');

/**
 * The head of a thread: the question, its date and subject, then the other
 * party's picture and name with what each screen puts below the name.
 * A thread opened from a push lacks the question and date: they show empty.
 */
export function ConsultancyHeader({
  consulting,
  belowName,
  testID,
}: {
  /**
   * Missing texts become '' here, whereas the list card replaces a missing question or name with a
   * translated text. The two therefore differ for the same consultation.
   */
  consulting: ConsultingModel;
  /**
   * The property has to be passed, but ReactNode allows null, so a screen with nothing to add can
   * say so.
   */
  belowName: ReactNode;
  /**
   * Base for the ids of the question, subject, picture and name, each with its own suffix.
   */
  testID: string;
}) {
  // The question has no line limit, so the thread shows in full what the card cuts to one line.
  return (
    <View testID={testID}>
      <View style={styles.box}>
        <Text style={styles.question} testID={`${testID}.question`}>
          {consulting.question ?? ''}
        </Text>
        <View style={styles.row}>
          <Ionicons name="calendar-outline" size={16} color={Palette.dateAccent} />
          <Text style={styles.text}>{consulting.sentDate ?? ''}</Text>
        </View>
        <Text style={styles.text} testID={`${testID}.subject`}>
          {consulting.subject ?? ''}
        </Text>
      </View>
      <View style={styles.row}>
        <PictureWithFallback
          url={consulting.account?.profilePicture}
          fallback={avatar}
          style={styles.picture}
          testID={`${testID}.picture`}
        />
        <View style={styles.grow}>
          <Text style={styles.name} testID={`${testID}.name`}>
            {consulting.account?.name ?? ''}
          </Text>
          {belowName}
        </View>
      </View>
    </View>
  );
}

/**
 * The row style serves both the date line and the picture line, so a change to its margins or gap
 * moves both. The flex on grow keeps the name and belowName within the width the picture leaves,
 * where a long name wraps.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: Palette.chip,
    borderRadius: Radii.button,
    padding: Spacing.md,
    marginBottom: Spacing.md,
  },
  question: {
    fontSize: TextSizes.heading,
    fontWeight: FontWeights.bold,
    color: Palette.darkText,
    textAlign: 'left',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginVertical: Spacing.xs },
  text: { fontSize: TextSizes.body, color: Palette.secondaryText, textAlign: 'left' },
  picture: { width: 67, height: 51, borderRadius: Radii.button },
  grow: { flex: 1 },
  name: {
    fontSize: TextSizes.heading,
    fontWeight: FontWeights.bold,
    color: Palette.darkText,
    textAlign: 'left',
  },
});
