import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

/** The recommendation of the answers sent, with booking at once or the survey again. */
export function LatestSurveyWidget({
  message,
  onReserve,
  close,
}: {
  message: string;
  onReserve: () => void;
  close: () => void;
}) {
  return (
    <View style={styles.box} testID="survey.recommendation">
      <ScrollView contentContainerStyle={styles.column}>
        <AppText tx="last_survey" preset="title" />
        <Text style={styles.message} testID="survey.recommendation.message">
          {message}
        </Text>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <PrimaryButton
              title="reserve"
              testID="survey.recommendation.reserve"
              onPressed={() => {
                close();
                onReserve();
              }}
            />
          </View>
          <View style={styles.button}>
            <PrimaryButton
              title="survey_again"
              testID="survey.recommendation.again"
              onPressed={close}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    maxHeight: '100%',
    backgroundColor: Palette.white,
    borderRadius: Radii.overlay,
  },
  column: { padding: Spacing.lg, gap: Spacing.md },
  message: { color: Palette.black, fontSize: TextSizes.body },
  buttons: { flexDirection: 'row', gap: Spacing.sm },
  button: { flex: 1 },
});
