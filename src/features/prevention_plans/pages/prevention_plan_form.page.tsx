import { observer } from 'mobx-react-lite';
import { type ComponentType, useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { Palette } from '@/core/style/app_colors';
import { Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { asWritten } from '@/core/translations/app_translations';
import { afterNextFrame } from '@/core/utils/after_next_frame';
import { curvedAppBar } from '@/shared/widgets/app_bars/app_bars.widget';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { CheckRow } from '@/shared/widgets/check_row.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import { PreventionPlansController } from '../controllers/prevention_plans.controller';
import { type PlanKind, planKind, type PlanKindName, planText } from '../models/plan_kinds';

export interface PlanFormArgs {
  /** The patient's id as the kinds screen was given it. */
  patientId?: string;
}

const reads = {
  heart: 'getPreventionHeartPlans',
  diet: 'getPreventionObesityPlans',
  diabetes: 'getPreventionPlansDiabete',
  cholesterol: 'getPreventionPlansCholesterol',
} as const satisfies Record<PlanKindName, keyof PreventionPlansController>;

const sends = {
  heart: 'sendPreventionHeartPlan',
  diet: 'sendPreventionObesityPlan',
  diabetes: 'sendPreventionDiabetePlan',
  cholesterol: 'sendPreventionCholesterolPlan',
} as const satisfies Record<PlanKindName, keyof PreventionPlansController>;

/** The texts of a form, fixed when it opens: keys in the language of that moment. */
function formTexts(kind: PlanKind) {
  return {
    heading: planText(kind.heading),
    headings: kind.sections.map((s) => planText(s.heading)),
    labels: kind.sections.map((s) => s.labels.map(planText)),
    hint: kind.noteHint(),
  };
}

/**
 * One kind's checklist: the patient's latest plan of that kind, ticked and
 * unticked in place, a note, and "confirm", which saves it all as his newest.
 * Until the plan is read the form shows what is held and cannot be saved;
 * a failed read shows its failure with a retry, never a blank plan.
 */
const PreventionPlanForm = observer(function PreventionPlanForm({
  kind: name,
  patientId,
}: PlanFormArgs & { kind: PlanKindName }) {
  const controller = useController(PreventionPlansController);
  const kind = planKind(name);
  const [texts] = useState(() => formTexts(kind));
  const [note, setNote] = useState('');
  const id = `prevention_plans.${name}`;

  const read = useCallback(async () => {
    await controller[reads[name]](patientId);
    // What was typed meanwhile gives way to the plan's own note.
    setNote(controller.planOf(name)?.note ?? '');
  }, [controller, name, patientId]);
  useEffect(() => afterNextFrame(() => void read()), [read]);

  const load = controller.loads[name].state;
  const plan = controller.planOf(name);
  const body = (
    <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <AppText
          tx={asWritten(texts.heading)}
          preset="title"
          style={styles.heading}
          testID={`${id}.heading`}
        />
        {kind.sections.map((section, s) => (
          <View key={s} testID={`${id}.section.${s}`}>
            <AppText tx={asWritten(texts.headings[s])} preset="title" style={styles.heading} />
            {(plan?.lists[s] ?? []).map((value, i) => (
              <CheckRow
                key={i}
                checked={value}
                label={texts.labels[s][i] ?? ''}
                tint={Palette.appBar}
                onToggle={() => controller.tick(name, s, i, !value)}
                testID={`${id}.section.${s}.item.${i}`}
              />
            ))}
          </View>
        ))}
        <View style={styles.noteSurface}>
          <TextInput
            value={note}
            onChangeText={setNote}
            placeholder={texts.hint}
            placeholderTextColor={Palette.hint}
            accessibilityLabel={texts.hint}
            multiline
            numberOfLines={5}
            cursorColor={Palette.appBar}
            selectionColor={Palette.appBar}
            style={styles.note}
            testID={`${id}.note`}
          />
        </View>
        <View style={styles.confirm}>
          <PrimaryButton
            title="confirm"
            color={Palette.appBar}
            width={200}
            disabled={!controller.canSend(name, patientId)}
            onPressed={() => void controller[sends[name]](note, patientId)}
            testID={`${id}.confirm`}
          />
        </View>
      </ScrollView>
    </Pressable>
  );
  return (
    <PageScaffold
      testID={id}
      appBar={curvedAppBar('preventionPlans')}
      load={load}
      onRetry={() => void read()}
      waiting={
        <View style={styles.fill}>
          {body}
          {kind.loadingLayer && (
            <View style={[StyleSheet.absoluteFill, styles.layer]} testID={`${id}.loading`}>
              <ActivityIndicator size="large" color={Palette.appBar} />
            </View>
          )}
        </View>
      }
    >
      {body}
    </PageScaffold>
  );
});

function formOf(kind: PlanKindName): ComponentType<PlanFormArgs> {
  return function PlanForm(args: PlanFormArgs) {
    return <PreventionPlanForm kind={kind} {...args} />;
  };
}

export const PreventionPlansHeart = formOf('heart');
export const PreventionPlansObesity = formOf('diet');
export const PreventionPlansDiabetes = formOf('diabetes');
export const PreventionPlansCholesterol = formOf('cholesterol');

/** The form page of each kind, as the kinds screen opens them. */
export const planFormPages: Record<PlanKindName, ComponentType<PlanFormArgs>> = {
  heart: PreventionPlansHeart,
  diet: PreventionPlansObesity,
  diabetes: PreventionPlansDiabetes,
  cholesterol: PreventionPlansCholesterol,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: Spacing.mdPlus, gap: Spacing.sm },
  heading: { color: Palette.cyan },
  noteSurface: {
    backgroundColor: Palette.white,
    borderRadius: Radii.button,
    elevation: 12,
    shadowColor: Palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    marginTop: Spacing.sm,
  },
  note: {
    minHeight: 5 * 20 + 2 * Spacing.md,
    padding: Spacing.md,
    fontSize: TextSizes.body,
    color: Palette.black,
    textAlignVertical: 'top',
  },
  confirm: { alignItems: 'center', paddingVertical: Spacing.lg },
  layer: {
    backgroundColor: Palette.mask,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
