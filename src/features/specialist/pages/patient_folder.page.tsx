/*
 * Shows one patient's folder as a scrolling list of tiles under a header that collapses to a bar.
 * The route's arguments supply the ids, name and picture, while the controller loads the
 * evaluations and consultations after the page has opened. A tap calls the tile's `open` with both
 * sources, and the tile picks what its target needs. A single scroll value drives the header's
 * height, zoom and fade, so the three stay in step with the tiles.
 */
import { observer } from 'mobx-react-lite';
import { type ComponentProps, useEffect } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appNavigator } from '@/core/routes/app_navigator';
import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { Spacing } from '@/core/style/app_tokens';
import type { TranslationKey } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';
import { afterNextFrame } from '@/core/utils/after_next_frame';
import { Sc } from '@/core/utils/size_config';
import type { AppPageArgs } from '@/shared/pages/page_args';
import { pages } from '@/shared/pages/pages';
import { useAnimatedValue } from '@/shared/widgets/animated_value';
import { appBarHeight, BackArrow } from '@/shared/widgets/app_bars/app_bar_parts';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import { PatientFolderController } from '../controllers/patient_folder.controller';
import { showEvaluations } from '../widgets/evaluation_dialog.widget';
import { FolderHeader } from '../widgets/folder_header.widget';

type FolderArgs = AppPageArgs['PatientFolderScreen'];
/**
 * Taken from the icon component's own `name` prop, so a name it doesn't accept in the tile table
 * is a type error.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * `open` receives both the route's arguments and the controller because the tiles differ:
 * evaluations and consultancies hand over loaded lists, the others need only ids from the
 * arguments.
 */
interface Tile {
  /**
   * Serves as React key and as the end of the tile's testID, so it must be unique; the tests find
   * tiles by it.
   */
  id: string;
  title: TranslationKey;
  icon: IconName;
  open: (args: FolderArgs, controller: PatientFolderController) => void;
}

/** The folder's eight tiles, in order; each opens its tool for this patient. */
const tiles: readonly Tile[] = [
  {
    id: 'evaluations',
    title: 'patientEv',
    icon: 'rate-review',
    // The list is read at the tap, not when the table is built. A tap before the load has filled
    // it shows whatever the controller holds then.
    open: (_, c) => showEvaluations(c.evaluations),
  },
  {
    id: 'previous_appointments',
    title: 'previous_appointments',
    icon: 'history',
    open: (a) => pages.to('PreviousAppointmentspatientArchiveScreen', { patientId: a.patientId }),
  },
  {
    id: 'prevention_plans',
    title: 'preventionPlans',
    icon: 'event-note',
    open: (a) => pages.to('PreventionPlanScreen', { patientId: a.patientId }),
  },
  {
    id: 'checkup_form',
    title: 'checkup_form',
    icon: 'assignment',
    open: (a) => pages.to('AppointmentsInspectionForm', { patientId: a.patientId, newForm: false }),
  },
  {
    id: 'recommendation',
    title: 'recommendation',
    icon: 'rate-review',
    open: (a) =>
      pages.to('RecommendationSpecialistScreen', {
        patientId: a.patientId,
        reservationId: a.reservationId,
      }),
  },
  {
    id: 'medicines',
    title: 'medicines_and_medical_analysis',
    icon: 'medication',
    // A missing patient id goes out as '' here, whereas the other tiles that send the id pass
    // undefined on.
    open: (a) =>
      pages.to('PatientMedicinesAndMedicalAnalysisPage', { patientId: a.patientId ?? '' }),
  },
  {
    id: 'sports_and_diet',
    title: 'sports_schedule_and_diet',
    icon: 'restaurant',
    open: (a) => pages.to('SportsScheduleAndDietPage', { patientId: a.patientId }),
  },
  {
    id: 'consultancies',
    title: 'consultancies',
    icon: 'forum',
    // The list as it stands at the tap.
    open: (a, c) =>
      pages.to('SpecialistPatientConsultanciesPage', {
        consultancies: [...c.consultancies],
        specialistId: a.specialistId,
      }),
  },
];

/** The specialist's view of one patient: picture and name over the tiles of his tools. */
export const PatientFolderScreen = definePage(
  'PatientFolderScreen',
  observer(function PatientFolderScreen(args: FolderArgs) {
    const controller = useController(PatientFolderController);
    const { width } = useWindowDimensions();
    const { mirror } = useDirection();
    const insets = useSafeAreaInsets();
    // Written by the list's `onScroll` event and read by the interpolations below, so scrolling
    // moves the header without rendering the component again.
    const scrollY = useAnimatedValue(0);
    // The open header's height, also used as the list's top padding so the first tile starts below
    // it. The header loses one unit of height per unit scrolled: with an expanded height of 280
    // and a bar of 56, scrolling 112 leaves 168, and from 224 on it stays at 56. It must exceed
    // `appBarHeight`, as the interpolations need a rising input range.
    const expanded = 35 * Sc.blockUnit;
    const { patientId } = args;

    // Depends on the id rather than on `args`, which can be a new object on a later render; a
    // changed id or controller starts a load again. The arrow returns the result of
    // `afterNextFrame`, which React takes as the effect's cleanup.
    useEffect(
      () => afterNextFrame(() => void controller.openFolder(patientId)),
      [controller, patientId],
    );

    // The header shrinks to the bar as the tiles scroll up; pulled down, its band zooms.
    const headerHeight = scrollY.interpolate({
      inputRange: [0, expanded - appBarHeight],
      outputRange: [expanded, appBarHeight],
      extrapolate: 'clamp',
    });
    // Negative offsets occur when the list is pulled past its top. A pull of half the expanded
    // height gives a scale of 1.5, and clamping holds it between 1 and 2, so ordinary scrolling
    // never shrinks the band.
    const zoom = scrollY.interpolate({
      inputRange: [-expanded, 0],
      outputRange: [2, 1],
      extrapolate: 'clamp',
    });
    // Uses the same range as the height: halfway through the collapse the band is at 0.5 opacity,
    // and it is gone when only the bar is left. The back arrow sits outside the faded view and
    // stays visible.
    const fade = scrollY.interpolate({
      inputRange: [0, expanded - appBarHeight],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    });

    // The header comes after the list so that it is drawn over it, and "box-none" keeps the outer
    // header view itself from taking touches while its children still can. The scroll event can't
    // use the native driver, because that driver doesn't animate `height`.
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]} testID="specialist.folder.page">
        <Animated.ScrollView
          testID="specialist.folder.tiles"
          contentContainerStyle={[styles.tiles, { paddingTop: expanded }]}
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
          })}
        >
          {tiles.map((tile) => (
            <Pressable
              key={tile.id}
              testID={`specialist.folder.tile.${tile.id}`}
              accessibilityRole="button"
              onPress={() => tile.open(args, controller)}
              style={styles.tile}
            >
              <MaterialIcons name={tile.icon} size={36} color={Palette.primary} />
              <AppText tx={tile.title} preset="title" style={styles.tileTitle} />
              <MaterialIcons
                name="arrow-forward-ios"
                size={15}
                color={Palette.darkText}
                style={mirror}
              />
            </Pressable>
          ))}
        </Animated.ScrollView>
        <Animated.View style={[styles.header, { height: headerHeight }]} pointerEvents="box-none">
          <Animated.View style={{ opacity: fade, transform: [{ scale: zoom }] }}>
            <FolderHeader
              width={width}
              height={expanded}
              patientName={args.patientName}
              profilePicture={args.profilePicture}
            />
          </Animated.View>
          <View style={styles.bar}>
            <BackArrow
              color={Palette.black}
              onPress={() => appNavigator.back()}
              testID="specialist.folder.back"
            />
          </View>
        </Animated.View>
      </View>
    );
  }),
);

/**
 * The header's `overflow: 'hidden'` does the collapsing: the band inside keeps its full expanded
 * height and is cut off as the animated height shrinks. It also crops the band while it is zoomed.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  header: { position: 'absolute', top: 0, start: 0, end: 0, overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, start: 0, height: appBarHeight, justifyContent: 'center' },
  tiles: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xl, gap: Spacing.smPlus },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.lg,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    backgroundColor: Palette.white,
    borderRadius: Spacing.xs,
    elevation: 0.5,
    shadowColor: Palette.cardShadow,
    shadowOpacity: 0.4,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  tileTitle: { flex: 1, color: Palette.black },
});
