import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { Radii, Spacing } from '@/core/style/app_tokens';
import type { AppPageArgs } from '@/shared/pages/page_args';
import { curvedAppBar } from '@/shared/widgets/app_bars/app_bars.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import { planFormPages } from './prevention_plan_form.page';
import { PreventionPlansController } from '../controllers/prevention_plans.controller';
import { planKinds } from '../models/plan_kinds';

const sides = Spacing.lg;
// Each card is 2.8 times as wide as it is high.
const cardRatio = 2.8;

/** The four kinds of plan of one patient, each opening its form. */
export const PreventionPlanScreen = definePage(
  'PreventionPlanScreen',
  observer(function PreventionPlanScreen({ patientId }: AppPageArgs['PreventionPlanScreen']) {
    // Looked up here, so that the plans outlive each form opened from this screen.
    useController(PreventionPlansController);
    const { width } = useWindowDimensions();
    const cardHeight = (width - 2 * sides) / cardRatio;
    return (
      <PageScaffold testID="prevention_plans.kinds" appBar={curvedAppBar('preventionPlans')}>
        <ScrollView contentContainerStyle={styles.grid}>
          {planKinds.map((kind) => (
            <Pressable
              key={kind.kind}
              testID={`prevention_plans.kinds.card.${kind.kind}`}
              accessibilityRole="button"
              style={[styles.card, { height: cardHeight }]}
              // A plain route: the form has no name of its own.
              onPress={() => appNavigator.toUnnamed(planFormPages[kind.kind], { patientId })}
            >
              <Image source={kind.image} style={styles.image} resizeMode="contain" />
              <AppText tx={kind.cardTitle} preset="title" style={styles.title} />
            </Pressable>
          ))}
        </ScrollView>
      </PageScaffold>
    );
  }),
);

const styles = StyleSheet.create({
  grid: { paddingTop: Spacing.mdPlus, paddingHorizontal: sides, gap: Spacing.xxs },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.lg,
    paddingHorizontal: Spacing.lg,
    backgroundColor: Palette.appBar,
    borderRadius: Radii.card,
  },
  image: { width: 50, height: 50 },
  title: { flex: 1, color: Palette.white },
});
