/*
 * Loads one competition by id and shows its cover, figures, description and points, with buttons
 * whose presence depends on login, registration and question count. The CompetitionController
 * holds the details, the loading flag and the error, and this observer redraws as they change.
 * From here the user can start or continue the questions through the controller, move to the page
 * of previous answers, or open the rules dialog. The file also exports loadOf, which the previous
 * answers page uses as well; it tests the loading flag before the error, so a retry shows as
 * waiting even if an earlier error is still set.
 */
import { observer } from 'mobx-react-lite';
import { type ComponentProps, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { FontAwesome5Solid } from '@/core/style/app_icons';
import { Radii, Spacing } from '@/core/style/app_tokens';
import { asWritten, tr } from '@/core/translations/app_translations';
import { afterNextFrame } from '@/core/utils/after_next_frame';
import { LoadState } from '@/core/utils/load_state';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { pages } from '@/shared/pages/pages';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { HtmlView } from '@/shared/widgets/html_view';
import { PictureWithFallback } from '@/shared/widgets/images/picture_with_fallback';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';
import { WidgetSettings } from '@/shared/widgets/widget_settings';

import { CompetitionController, questionsCountOf } from '../controllers/competition.controller';
import { CompetitionRulesDialog } from '../widgets/competition_rules.dialog';
import { inline } from '../widgets/inline_text';

/** The shared loading flag and failure as the page scaffold draws them. */
export const loadOf = (controller: CompetitionController): LoadState =>
  controller.isLoading
    ? LoadState.waiting
    : controller.loadError !== undefined
      ? LoadState.failed(controller.loadError)
      : LoadState.ready;

/** One competition: its figures, description, points and the way into its questions. */
export const SingleCompetitionScreen = definePage(
  'SingleCompetitionScreen',
  observer(function SingleCompetitionScreen({ id }: { id: string }) {
    const controller = useController(CompetitionController);
    // Sizes follow the window: at a width of 400 the cover is 220 high and the buttons are 320
    // wide. The hook renders the page again when the window changes, for instance on rotation.
    const { width } = useWindowDimensions();
    // The request waits for the next frame, and the value afterNextFrame returns serves as the
    // cleanup. Having id in the dependencies makes a page reused for another competition load that
    // one.
    useEffect(
      () => afterNextFrame(() => void controller.getCompetitionDetails(id)),
      [controller, id],
    );

    // The details can be undefined before a reply has arrived, so each read below uses optional
    // chaining and falls back to blank text.
    const details = controller.competitionDetails;
    // This is compared with the numbers 0 and 1, not used as a boolean, because undefined has to
    // stay distinct from 0.
    const registered = details?.user?.registered;
    const hasQuestions = questionsCountOf(details) !== 0;
    // Gates both the earned points box and the previous answers button, so they appear and vanish
    // together. Registered as 1 with 10 questions shows them; registered as 1 with 0 questions, or
    // registered as 0, hides them.
    const joined = registered === 1 && hasQuestions;
    // The start button needs a login and at least one question, but not a registration. With
    // registered at 0 its label is built from the two translated words for starting a competition;
    // any other value gives the text for continuing. The previous answers button passes the title
    // along with the id because the next page does not load a title. The rules link at the bottom
    // is shown in every case.
    return (
      <PageScaffold
        testID="competition"
        appBar={appbarWidget('competition', { centerTitle: true })}
        load={loadOf(controller)}
        onRetry={() => void controller.getCompetitionDetails(id)}
      >
        <ScrollView contentContainerStyle={styles.body}>
          <PictureWithFallback
            url={details?.cover}
            fallback={WidgetSettings.logo}
            style={{ width, height: width * 0.55 }}
            testID="competition.cover"
          />
          <AppText
            tx={asWritten(details?.title ?? '')}
            preset="heading"
            testID="competition.title"
          />
          <View style={styles.figures}>
            <Figure
              icon="users"
              value={details?.participantsCount}
              testID="competition.participants"
            />
            <Figure icon="star" value={details?.points} testID="competition.points" />
            <Figure
              icon="question"
              value={details?.questionsCount}
              testID="competition.questions"
            />
          </View>
          <View style={styles.description}>
            <HtmlView html={details?.description ?? ''} testID="competition.description" />
          </View>
          <View style={styles.boxes}>
            <View style={styles.box} testID="competition.points_box">
              <AppText tx={asWritten(`${tr('points_competition')}  ${details?.points ?? ''}`)} />
            </View>
            {joined && (
              <View style={styles.box} testID="competition.earned_box">
                <AppText
                  tx={asWritten(
                    `${tr(inline('مجموع النقاط التي حصلت عليها  ', 'Points Earned: '))}${details?.user?.participantTotalPoints ?? ''}`,
                  )}
                />
              </View>
            )}
          </View>
          {StorageUtilities.isLoggedin && hasQuestions && (
            <PrimaryButton
              title={
                registered === 0
                  ? asWritten(`${tr('start')} ${tr('competition')}`)
                  : inline('تابع المسابقة', 'Complete the competition')
              }
              onPressed={() => controller.startCompetition(id)}
              width={width * 0.8}
              testID="competition.start"
            />
          )}
          {joined && (
            <PrimaryButton
              title={inline('إجابتك السابقة', 'View your previous Answers')}
              onPressed={() =>
                pages.off('CompetitionsPreviousResults', { id, title: details?.title })
              }
              width={width * 0.8}
              testID="competition.previous_answers"
            />
          )}
          <Pressable
            accessibilityRole="link"
            onPress={() => appNavigator.dialog(<CompetitionRulesDialog />, { dismissible: true })}
            testID="competition.rules_link"
          >
            <AppText
              tx={inline(
                'اضغط لقراءة شروط وأحكام المسابقة ',
                'Click to read Competition terms and conditions',
              )}
              preset="caption"
              style={styles.link}
            />
          </Pressable>
        </ScrollView>
      </PageScaffold>
    );
  }),
);

/**
 * Pairs an icon with a number that arrives as text. The value is printed as it stands, with no
 * translation lookup or number formatting.
 */
function Figure({
  icon,
  value,
  testID,
}: {
  /**
   * The type is taken from the icon component's own props, so a name the icon set lacks fails type
   * checking instead of drawing a wrong glyph.
   */
  icon: ComponentProps<typeof FontAwesome5Solid>['name'];
  /**
   * When undefined, the icon stays and the text beside it is blank, which keeps the row of figures
   * in place while details are absent.
   */
  value: string | undefined;
  testID: string;
}) {
  return (
    <View style={styles.figure}>
      <FontAwesome5Solid name={icon} size={16} color={Palette.primary} />
      <AppText tx={asWritten(value ?? '')} testID={testID} />
    </View>
  );
}

/**
 * The body centres its children, so the description has to stretch itself to get the full width
 * for its HTML. Each box has flex 1: two boxes split the row equally, and the points box fills it
 * alone when the earned box is hidden.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: Spacing.md, paddingBottom: Spacing.xl },
  figures: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.xl },
  figure: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  description: { alignSelf: 'stretch', paddingHorizontal: Spacing.lg },
  boxes: { flexDirection: 'row', gap: Spacing.sm, paddingHorizontal: Spacing.lg },
  box: {
    flex: 1,
    borderWidth: 1,
    borderColor: Palette.primary,
    borderRadius: Radii.button,
    padding: Spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: { color: Palette.blue, textDecorationLine: 'underline' },
});
