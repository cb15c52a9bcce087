/*
 * Gathers a title, a specialist and a text in one form state, under the field names title,
 * specialist and content. The send button validates that state, reads it and maps it to the
 * property names NewConsulting expects. The request and the closing of the sheet belong to the
 * caller's callback; nothing here does either.
 */
import { Keyboard, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Spacing } from '@/core/style/app_tokens';
import { asWritten } from '@/core/translations/app_translations';
import { ValidatorUtils } from '@/core/utils/validator_utils';
import type { PatientsSpecialistsModel } from '@/shared/models/patients_specialists.model';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { CustomDropdownField } from '@/shared/widgets/fields/custom_dropdown_field.widget';
import { PrimaryTexfield } from '@/shared/widgets/fields/primary_texfield.widget';
import { AppForm, useFormState } from '@/shared/widgets/form/app_form';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import type { NewConsulting } from '../controllers/consultings.controller';

/**
 * The patient's new consultation, in a bottom sheet: a title, the specialist
 * it goes to (required: a consultation to nobody cannot be answered) and the
 * text. `onSend` gets the checked values.
 */
export function ConsultingFormPage({
  specialists,
  onSend,
}: {
  specialists: readonly PatientsSpecialistsModel[];
  onSend: (form: NewConsulting) => unknown;
}) {
  const form = useFormState();
  // The id becomes the dropdown's value and later the specialistId, so an entry without one is
  // dropped; that filter is also what makes the cast to string hold. A missing name keeps its
  // entry, with an empty text: { id: '7' } gives { value: '7', text: '' }.
  const items = specialists
    .filter((s) => s.id !== undefined)
    .map((s) => ({ value: s.id as string, text: s.name ?? '' }));
  const send = () => {
    Keyboard.dismiss();
    // A failed check ends here, so onSend is not called and the sheet stays open.
    if (!form.validate()) return;
    // The cast is not checked at run time: these three keys must equal the name props of the
    // fields below, or a value arrives as undefined.
    const values = form.value as Record<'specialist' | 'title' | 'content', string>;
    return onSend({
      specialistId: values.specialist,
      subject: values.title,
      content: values.content,
    });
  };
  return (
    <View style={styles.sheet} testID="consultings.form">
      <AppForm form={form}>
        <AppText tx="health_consultant" preset="heading" style={styles.title} />
        <PrimaryTexfield
          name="title"
          label="consultancyTitle"
          validators={[ValidatorUtils.req]}
          testID="consultings.form.title"
        />
        <CustomDropdownField<string>
          name="specialist"
          label="specialist"
          items={items}
          validators={[ValidatorUtils.req]}
          testID="consultings.form.specialist"
        />
        <PrimaryTexfield
          name="content"
          label={asWritten('')}
          hint="content"
          maxLines={10}
          validators={[ValidatorUtils.req]}
          testID="consultings.form.content"
        />
        <PrimaryButton
          title="send"
          color={Palette.appBar}
          onPressed={send}
          testID="consultings.form.send"
        />
      </AppForm>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.lg, gap: Spacing.md },
  title: { textAlign: 'left' },
});
