import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import type { Answers } from '@/shared/models/survey.model';

import type { QuestionMembers } from '../blocs/survey_form.bloc';

/** Question number index + 1, with a radio button per answer. */
export function QuestionCard({
  index,
  member,
  onChosen,
}: {
  index: number;
  member: QuestionMembers;
  onChosen: (answer: Answers) => void;
}) {
  const testID = `survey.question.${index}`;
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.heading}>{`${member.heading} ${index + 1}`}</Text>
      <Text style={styles.question}>{member.question}</Text>
      <View accessibilityRole="radiogroup">
        {member.answers.map((answer, i) => {
          const chosen = member.answer === answer;
          return (
            <Pressable
              key={`${answer.id ?? 'x'}-${i}`}
              testID={`${testID}.answer.${i}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              accessibilityLabel={answer.answer ?? ''}
              onPress={() => onChosen(answer)}
              style={styles.option}
            >
              <View style={[styles.radio, chosen && styles.radioOn]}>
                {chosen && <View style={styles.dot} />}
              </View>
              <Text style={styles.answer}>{answer.answer ?? ''}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    borderRadius: Radii.card,
    padding: Spacing.md,
    gap: Spacing.xs,
    elevation: 2,
    shadowColor: Palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  heading: { color: Palette.primary, fontSize: TextSizes.label, fontWeight: FontWeights.bold },
  question: { color: Palette.black, fontSize: TextSizes.body },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.xs,
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Palette.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: Palette.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Palette.primary },
  answer: { flex: 1, color: Palette.black, fontSize: TextSizes.body },
});
