import { observer } from 'mobx-react-lite';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { useController, useRouteKey } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { Ionicons } from '@/core/style/app_icons';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { asWritten, tr, type TranslationKey } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';
import type { AppPageArgs } from '@/shared/pages/page_args';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { CustomNetworkImage } from '@/shared/widgets/images/custom_network_image.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import { RecommendationsController } from '../controllers/recommendations.controller';
import { RecommendationDateField } from '../widgets/recommendation_date_field.widget';

type Args = AppPageArgs['AddRecommendationsPage'];
const id = 'recommendations.add';

/**
 * The specialist's form for a new recommendation or a change to one. Its
 * state is the controller's; the page shows it and hands on the choices.
 */
export const AddRecommendationsPage = definePage(
  'AddRecommendationsPage',
  observer(function AddRecommendationsPage({
    reservationId,
    specialistId,
    recommendation,
    patientId,
  }: Args) {
    const c = useController(RecommendationsController);
    const routeKey = useRouteKey();
    const dir = useDirection();
    // Closes this page itself: a back press would first close a showing snackbar.
    const close = () =>
      void (routeKey === null ? appNavigator.back() : appNavigator.close(routeKey));
    const submit = () => {
      Keyboard.dismiss();
      c.submitRecommendationTxt(c.descriptionController.text);
      c.selectClinic(reservationId, patientId, close);
    };
    return (
      <PageScaffold testID={id} appBar={appbarWidget('recommendation')}>
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View accessibilityRole="radiogroup" style={styles.types}>
              {c.recommendationTypes.map((type) => {
                const chosen = c.selectedType === type;
                return (
                  <Pressable
                    key={type}
                    testID={`${id}.type.${type}`}
                    accessibilityRole="radio"
                    aria-checked={chosen}
                    accessibilityLabel={tr(type)}
                    onPress={() => void c.selectType(type)}
                    style={[styles.typeCard, chosen && styles.typeChosen]}
                  >
                    <Ionicons
                      name={chosen ? 'radio-button-on' : 'radio-button-off'}
                      size={20}
                      color={Palette.primary}
                    />
                    <AppText tx={type} style={[styles.typeText, dir.text]} />
                  </Pressable>
                );
              })}
            </View>

            {c.showClinics && (
              <Section title="select_clinic">
                <ScrollView horizontal contentContainerStyle={styles.strip}>
                  {c.clinicsList.map((clinic) => {
                    const chosen = clinic.id === c.selectedClinic?.id;
                    return (
                      <Pressable
                        key={clinic.id}
                        testID={`${id}.clinic.${clinic.id}`}
                        accessibilityRole="button"
                        accessibilityState={{ selected: chosen }}
                        accessibilityLabel={clinic.name}
                        onPress={() => void c.onClinicsValueChange(clinic, specialistId)}
                        style={styles.clinic}
                      >
                        <CustomNetworkImage url={clinic.image} width={40} height={40} />
                        <Text style={[styles.chipText, chosen && styles.chosenText]}>
                          {clinic.name}
                        </Text>
                      </Pressable>
                    );
                  })}
                </ScrollView>
              </Section>
            )}

            {c.showSpecialists && (
              <View style={styles.section}>
                {c.specialistsList.length > 0 && <AppText tx="select_specialist" preset="title" />}
                <ScrollView horizontal contentContainerStyle={styles.strip}>
                  {c.specialistsList.map((s, index) => {
                    const chosen = s.id === c.selectedSpecialist?.id;
                    return (
                      <Pressable
                        key={`${s.id ?? 'x'}-${index}`}
                        testID={`${id}.specialist.${s.id ?? index}`}
                        accessibilityRole="button"
                        accessibilityState={{ selected: chosen }}
                        accessibilityLabel={s.fullName ?? ''}
                        onPress={() => void c.onSpecialistValueChange(s.id)}
                        style={styles.specialist}
                      >
                        <View style={[styles.ring, chosen && styles.ringChosen]}>
                          <CustomNetworkImage
                            url={s.profilePicture}
                            width={56}
                            height={56}
                            borderRadius={styles.round}
                          />
                        </View>
                        <Text
                          style={[styles.chipText, chosen && styles.chosenText]}
                          numberOfLines={2}
                        >
                          {s.fullName ?? ''}
                        </Text>
                      </Pressable>
                    );
                  })}
                </ScrollView>
              </View>
            )}

            {c.showDate && (
              <Section title="reservation_date">
                <RecommendationDateField
                  value={c.selectedDate}
                  onChange={c.submitReservationDate}
                  testID={`${id}.date`}
                />
              </Section>
            )}

            {c.showSessionTimes && (
              <View style={styles.timesRow}>
                <AppText tx="session_time" preset="title" />
                {c.prices.map((line, index) => (
                  <Pressable
                    key={`${line.id ?? 'x'}-${index}`}
                    testID={`${id}.session_time.${line.id ?? index}`}
                    accessibilityRole="button"
                    accessibilityLabel={`${tr('session_time')} ${line.id ?? ''}`}
                    onPress={() => c.onSessionTimeChange(line.id)}
                    style={styles.timeChip}
                  >
                    <AppText tx={asWritten(line.id ?? '')} style={styles.timeText} />
                  </Pressable>
                ))}
              </View>
            )}

            <Section title="recommendation">
              <View style={styles.descriptionCard}>
                <TextInput
                  testID={`${id}.description`}
                  accessibilityLabel={tr('recommendation')}
                  value={c.descriptionController.text}
                  onChangeText={c.descriptionController.setText}
                  placeholder={tr('recommendation')}
                  placeholderTextColor={Palette.hint}
                  multiline
                  numberOfLines={10}
                  style={[styles.description, dir.text]}
                />
              </View>
            </Section>

            <View style={styles.submit}>
              <PrimaryButton
                title={recommendation === undefined ? 'send' : 'edit'}
                color={Palette.appBar}
                width={187}
                onPressed={submit}
                testID={`${id}.submit`}
              />
            </View>
          </ScrollView>
        </TouchableWithoutFeedback>
      </PageScaffold>
    );
  }),
);

function Section({ title, children }: { title: TranslationKey; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText tx={title} preset="title" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.lg, gap: Spacing.lg },
  types: { gap: Spacing.sm },
  typeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: Radii.overlay,
    borderWidth: 1,
    borderColor: Palette.chipBorder,
    backgroundColor: Palette.white,
  },
  typeChosen: { borderColor: Palette.primary, backgroundColor: Palette.fieldFill },
  typeText: { flex: 1, fontSize: TextSizes.title },
  section: { gap: Spacing.sm },
  strip: { gap: Spacing.md, paddingVertical: Spacing.xs },
  clinic: {
    alignItems: 'center',
    gap: Spacing.xs,
    padding: Spacing.sm,
    borderRadius: Radii.overlay,
    borderWidth: 1,
    borderColor: Palette.chipBorder,
  },
  chipText: { fontSize: TextSizes.body, color: Palette.darkText, textAlign: 'center' },
  chosenText: { color: Palette.primary, fontWeight: FontWeights.bold },
  specialist: { alignItems: 'center', width: 90, gap: Spacing.xs },
  ring: { borderWidth: 2, borderColor: Palette.thinBorder, borderRadius: 32, padding: Spacing.xxs },
  ringChosen: { borderColor: Palette.chosen },
  round: { borderRadius: 28 },
  timesRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.sm },
  timeChip: {
    minWidth: 48,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.md,
    borderRadius: Radii.card,
    backgroundColor: Palette.chip,
  },
  timeText: { color: Palette.black },
  descriptionCard: {
    borderRadius: Radii.overlay,
    borderWidth: 1,
    borderColor: Palette.chipBorder,
    backgroundColor: Palette.white,
    padding: Spacing.sm,
  },
  description: {
    minHeight: 160,
    fontFamily: AppFonts.bahij,
    fontSize: TextSizes.title,
    color: Palette.black,
    textAlignVertical: 'top',
  },
  submit: { alignItems: 'center', paddingBottom: Spacing.xl },
});
