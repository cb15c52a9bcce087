import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { asWritten, tr } from '@/core/translations/app_translations';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { PrimaryTexfield } from '@/shared/widgets/fields/primary_texfield.widget';
import { AppForm, useFormState } from '@/shared/widgets/form/app_form';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { HorizontalSpace, VerticalSpace } from '@/shared/widgets/spacers';
import { CustomTabSelector, TabStyle } from '@/shared/widgets/tabs/custom_tab_selector.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import {
  bmiVerdict,
  type FigureCheck,
  healthFigures,
  heightCheck,
  noFigures,
  weightCheck,
} from '../models/health_figures';
import { ContainerWithTitleWidget } from '../widgets/container_with_title.widget';

const background = require('../../../../assets/images/my_health.png') as number;

/** A figure in its small primary box. */
function Figure({ value, testID }: { value: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureText} numberOfLines={1} adjustsFontSizeToFit testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** A height or weight field, one line 200 wide, starting at "0.0". */
function FigureField({
  name,
  unit,
  icon,
  check,
}: {
  name: 'height' | 'weight';
  unit: 'cm' | 'kg';
  icon: 'height' | 'monitor-weight';
  check: FigureCheck;
}) {
  return (
    <View style={styles.field}>
      <PrimaryTexfield
        name={name}
        label={name}
        hint={asWritten('0.0')}
        initialValue="0.0"
        suffixText={tr(unit)}
        keyboardType="decimal-pad"
        prefixIcon={<MaterialIcons name={icon} size={22} color={Palette.primary} />}
        validators={[check]}
        testID={`my_health.${name}`}
      />
    </View>
  );
}

/**
 * The patient's health figures: from a height and a weight, typed with
 * Western or Arabic-Indic digits, the ideal weight, the daily calories and
 * the BMI with its verdict. Nothing is sent or kept.
 */
export const MyHealth = definePage(
  'MyHealth',
  observer(function MyHealth() {
    const form = useFormState();
    const [figures, setFigures] = useState(noFigures);
    const [calculated, setCalculated] = useState(false);
    const verdict = bmiVerdict(figures.bmi);

    const calculate = () => {
      if (!form.validate()) return;
      const { height, weight } = form.value as { height: string; weight: string };
      setCalculated(true);
      setFigures(healthFigures(height, weight));
    };

    return (
      <PageScaffold testID="my_health">
        {/* The picture reaches past the top and end edges: the page clips it. */}
        <View style={styles.clip}>
          <Image source={background} style={styles.background} resizeMode="cover" />
          <AppForm form={form}>
            <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
              <View style={styles.header}>
                <AppText tx="your perfect weight" style={styles.title} accessibilityRole="header" />
                <AppText tx="your daily required calories" style={styles.subtitle} />
              </View>
              <View style={styles.fields}>
                <FigureField name="height" unit="cm" icon="height" check={heightCheck} />
                <FigureField name="weight" unit="kg" icon="monitor-weight" check={weightCheck} />
                <CustomTabSelector
                  name="gender"
                  title={tr('gender')}
                  style={TabStyle.tiles}
                  isScrollable={false}
                  // The first option, "male", is chosen from the start.
                  items={[
                    { value: 'male', name: tr('male') },
                    { value: 'female', name: tr('female') },
                  ]}
                  validator={(item) => (item === undefined ? tr('req') : null)}
                  testID="my_health.gender"
                />
                <PrimaryButton
                  title="calculate"
                  icon={<MaterialIcons name="calculate" size={20} color={Palette.white} />}
                  onPressed={calculate}
                  testID="my_health.calculate"
                />
              </View>
              {calculated && (
                <View style={styles.results} testID="my_health.results">
                  <ContainerWithTitleWidget title="weight_ideal">
                    <Figure value={figures.idealLb} testID="my_health.ideal_lb" />
                    <HorizontalSpace n={1} />
                    <AppText tx={asWritten('LBS')} />
                    <HorizontalSpace n={4} />
                    <Figure value={figures.idealKg} testID="my_health.ideal_kg" />
                    <HorizontalSpace n={1} />
                    <AppText tx={asWritten('KG')} />
                  </ContainerWithTitleWidget>
                  <VerticalSpace n={2} />
                  <ContainerWithTitleWidget title="basal_metabolic_rate">
                    <Figure value={figures.calories} testID="my_health.calories" />
                    <HorizontalSpace n={1} />
                    <AppText tx="caloriesperDay" />
                  </ContainerWithTitleWidget>
                  <VerticalSpace n={2} />
                  <ContainerWithTitleWidget title="bmi">
                    <Figure value={figures.bmi} testID="my_health.bmi" />
                  </ContainerWithTitleWidget>
                  {verdict !== undefined && (
                    <AppText tx={verdict} style={styles.verdict} testID="my_health.verdict" />
                  )}
                </View>
              )}
            </ScrollView>
          </AppForm>
        </View>
      </PageScaffold>
    );
  }),
);

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  background: { position: 'absolute', top: -180, end: -120, height: 450, width: 360 },
  body: { padding: Spacing.lg, gap: Spacing.lg },
  header: { paddingVertical: Spacing.sm },
  title: { fontSize: TextSizes.headline, fontWeight: FontWeights.extraBold },
  subtitle: { fontSize: TextSizes.title, fontWeight: FontWeights.extraBold },
  fields: { gap: Spacing.lg },
  field: { width: 200 },
  results: { alignItems: 'stretch' },
  figure: {
    minWidth: 50,
    height: 40,
    padding: Spacing.sm,
    backgroundColor: Palette.primary,
    borderRadius: Spacing.xsPlus,
    justifyContent: 'center',
  },
  figureText: { color: Palette.white, fontSize: TextSizes.title, textAlign: 'center' },
  verdict: {
    marginTop: Spacing.xxl + Spacing.smMinus,
    textAlign: 'center',
    fontSize: TextSizes.title,
    fontWeight: FontWeights.extraBold,
  },
});
