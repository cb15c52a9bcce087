/*
 * Shows the fixed competition terms in a scrolling box with an icon on top. It takes no props and
 * loads nothing; the single competition page opens it through the app navigator.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { Radii, Spacing } from '@/core/style/app_tokens';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import { inline } from './inline_text';

/**
 * Both texts state the same terms, so an edit to one needs the same edit in the other. The 5
 * points per correct answer are wording here, not a value that any calculation in this dialog
 * reads.
 */
const rules = {
  ar: ' تشجيعًا من فريق عيادة فيلمورا على تعزيز نمط الحياة الصحي من خلال ابتكار نظام احتساب النقاط  بين المشركين في التطبيق،  حيث أن الحاصلين على اعلى النقاط تدرج اسمائهم في السحب على جوائز قيمة. يحصل المتسابق على 5 نقاط من خلال الاجابة الصحيحة على كل سؤال في المسابقات ',
  en: 'An encouragement from the Velmora Clinic team to promote a healthy lifestyle through the creation of a points-calculation system among the participants in the application, as the recipients of the highest points are included in the draw for valuable prizes. The contestant gets 5 points by answering each question correctly',
};

/** How points are won; closed by a tap outside. */
export function CompetitionRulesDialog() {
  // The language is picked during render, so it follows the locale stored at that time.
  return (
    <View style={styles.box} testID="competition.rules">
      <ScrollView contentContainerStyle={styles.content}>
        <MaterialIcons name="privacy-tip" size={40} color={Palette.primary} />
        <AppText tx={inline(rules.ar, rules.en)} style={styles.text} />
      </ScrollView>
    </View>
  );
}

/**
 * The height is fixed, so text longer than the box scrolls inside it.
 */
const styles = StyleSheet.create({
  box: {
    height: 300,
    backgroundColor: Palette.white,
    borderRadius: Radii.card,
    marginHorizontal: Spacing.xl,
  },
  content: { alignItems: 'center', padding: Spacing.lg, gap: Spacing.md },
  text: { textAlign: 'center' },
});
