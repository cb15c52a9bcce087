/*
 * Shows the scoring rules as HTML under a strip of top participants, and lets a patient open a
 * dialog with their own points. A PointsCalculationSummaryState belongs to each mounted page: it
 * is started on mount, closed on unmount, and holds separate loading flags for competitors, rules
 * and programs. Each part therefore appears on its own schedule, and a slow reply for one does not
 * hide the others. The dialog is handed its data as props at the moment of the tap.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  ActivityIndicator,
  Pressable,
} from 'react-native';

import { UserType } from '@/core/constants/enums';
import { appNavigator } from '@/core/routes/app_navigator';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { Radii, Spacing } from '@/core/style/app_tokens';
import { asWritten, tr } from '@/core/translations/app_translations';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import type { PointsModel } from '@/shared/models/points.model';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { HtmlView } from '@/shared/widgets/html_view';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import { PointsCalculationSummaryState } from '../controllers/points_calculation_summary.state';
import { CompetitorsStrip } from '../widgets/competitor_card.widget';
import { inline } from '../widgets/inline_text';

/**
 * Given to HtmlView so that pressing a link inside the rules text leads nowhere. Kept outside the
 * component so each render passes the same function.
 */
const ignoreLink = () => undefined;

/** How points are earned, the top participants, and a patient's own points. */
export const PointsCalculationSummary = definePage(
  'PointsCalculationSummary',
  observer(function PointsCalculationSummary() {
    // The initialiser function makes React build the state object once per mounted page; calling
    // the constructor directly here would build a new one on each render.
    const [state] = useState(() => new PointsCalculationSummaryState());
    const { width, height } = useWindowDimensions();
    // React calls close later as a bare function on unmount, so close has to work without being
    // called on the state object. Start and close stay paired because both belong to this one
    // effect.
    useEffect(() => {
      state.start();
      return state.close;
    }, [state]);

    // The element is built when the button is pressed, so programs arriving later do not reach a
    // dialog that is already open. While they are still loading an empty list is passed, which the
    // dialog draws as its no-points text.
    const showPoints = () =>
      appNavigator.dialog(
        <PointsDialog programs={state.isProgramsLoading ? [] : state.programs} />,
        { dismissible: true },
      );
    // The strip takes a larger share of the height in landscape, where the screen is short: 800 by
    // 400 gives 160, while 400 by 800 gives 120. It is left out until the competitors have loaded.
    // The rules area goes from spinner to either the empty text or the HTML, and missing rules
    // count as empty.
    return (
      <PageScaffold testID="points" appBar={appbarWidget('scoring_system', { centerTitle: true })}>
        <ScrollView contentContainerStyle={styles.body}>
          {!state.isCompetitorsLoading && (
            <CompetitorsStrip
              competitors={state.competitors}
              height={height * (width > height ? 0.4 : 0.15)}
              testID="points.top"
            />
          )}
          {StorageUtilities.userType === UserType.patient && (
            <Pressable
              accessibilityRole="button"
              onPress={showPoints}
              style={styles.check}
              testID="points.check"
            >
              <AppText
                tx={inline('شاهد نقاطك', 'Check your Points')}
                preset="title"
                style={styles.checkText}
              />
            </Pressable>
          )}
          <View style={styles.rules}>
            {state.isRulesLoading ? (
              <ActivityIndicator color={Palette.primary} testID="points.rules.loading" />
            ) : (state.rulesText ?? '') === '' ? (
              <AppText tx="no information" style={styles.centred} testID="points.rules.empty" />
            ) : (
              <HtmlView
                html={state.rulesText ?? ''}
                onLinkPress={ignoreLink}
                testID="points.rules"
              />
            )}
          </View>
        </ScrollView>
      </PageScaffold>
    );
  }),
);

/** The patient's points per program as they stood when it opened; closed by a tap outside. */
function PointsDialog({ programs }: { programs: readonly PointsModel[] }) {
  // Each line is joined from label, score and unit, so a label "Walking" with a score of 40 reads
  // "Walking: 40 Points" in English. A missing label or score leaves its place blank. Position
  // works as the key because the list is fixed for the life of the dialog.
  return (
    <View style={styles.dialog} testID="points.dialog">
      <ScrollView contentContainerStyle={styles.dialogContent}>
        <MaterialIcons name="card-giftcard" size={40} color={Palette.primary} />
        <AppText tx={inline(' مجموع نقاطك  ', ' Your Points ')} preset="heading" />
        {programs.length === 0 ? (
          <AppText tx={inline('لا يوجد نقاط بعد', 'No Points Yet')} testID="points.dialog.none" />
        ) : (
          programs.map((program, index) => (
            <AppText
              key={index}
              tx={asWritten(
                `${program.program?.label ?? ''}: ${program.totalScore ?? ''}${tr(inline(' نقطة  ', ' Points '))}`,
              )}
              testID={`points.dialog.item.${index}`}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The dialog grows with its content up to the maximum height, after which its ScrollView scrolls.
 */
const styles = StyleSheet.create({
  body: { paddingVertical: Spacing.md, gap: Spacing.lg },
  check: { alignSelf: 'center', padding: Spacing.sm },
  checkText: { color: Palette.primary, textDecorationLine: 'underline' },
  rules: { paddingHorizontal: Spacing.lg },
  centred: { textAlign: 'center' },
  dialog: {
    backgroundColor: Palette.white,
    borderRadius: Radii.card,
    marginHorizontal: Spacing.xl,
    maxHeight: 400,
  },
  dialogContent: { alignItems: 'center', padding: Spacing.lg, gap: Spacing.sm },
});
