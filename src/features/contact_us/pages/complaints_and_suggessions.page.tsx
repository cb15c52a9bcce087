/*
 * Shows the complaint form and hands its values to a controller once the form is valid. Fields
 * register under the names the values are sent by, and a shared form state ties them to the send
 * button. The two drop-downs are built from tables that pair a number with a translation key. A
 * press on send validates first, then copies the values, drops an empty e-mail and passes the copy
 * on.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { definePage } from '@/core/routes/page';
import { Spacing } from '@/core/style/app_tokens';
import { tr, type TranslationKey } from '@/core/translations/app_translations';
import { AuthRules } from '@/features/auth';
import { ComplaintsAndSuggestionsController } from '@/features/contact_us/controllers/complaints.controller';
import { complaintPhoneFilter } from '@/features/contact_us/form/complaint_rules';
import { CountryCodeField } from '@/features/contact_us/widgets/country_code_field.widget';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { CustomDropdownField } from '@/shared/widgets/fields/custom_dropdown_field.widget';
import { PrimaryTexfield } from '@/shared/widgets/fields/primary_texfield.widget';
import { AppForm, useFormState } from '@/shared/widgets/form/app_form';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';

/**
 * The number is the value the form holds and sends, while the key serves only for the text shown.
 * Changing a number therefore changes what is sent, and changing the order of the rows changes
 * only the list on screen.
 */
const categories: [number, TranslationKey][] = [
  [0, 'suggestion'],
  [1, 'complaint'],
];
// Listed in this order; "other" is 0.
const types: [number, TranslationKey][] = [
  [1, 'ecommerce'],
  [2, 'appointment'],
  [3, 'specialistPsw'],
  [0, 'other'],
];
/**
 * Calls tr while the page renders and not when the module loads, so the tables above can stay
 * constant and hold keys instead of finished texts.
 */
const items = (entries: [number, TranslationKey][]) =>
  entries.map(([value, key]) => ({ value, text: tr(key) }));

/** A complaint or suggestion from anyone; the form keeps its values after a send. */
export const ComplaintsAndSuggessionsPage = definePage(
  'ComplaintsAndSuggessionsPage',
  observer(function ComplaintsAndSuggessionsPage() {
    // The function form of useState runs once per mount, so re-renders keep the same controller.
    const [controller] = useState(() => new ComplaintsAndSuggestionsController());
    const form = useFormState();
    // Validation comes first, so an invalid form never reaches the controller. The values are
    // spread into a new object because the delete below would otherwise remove the key from the
    // form's own state, and the form has to keep its values after a send.
    const send = () => {
      if (!form.validate()) return;
      const values = { ...form.value };
      // An e-mail left empty is no value.
      if (values.email === '') delete values.email;
      void controller.send(values);
    };
    // The e-mail and the two drop-downs have no validators here and may be left unfilled; the
    // country code field brings its own required rule. The phone filter works on the input, so a
    // typed 0501234567 is held as 501234567. With keyboardShouldPersistTaps set to "handled", a
    // tap on the send button works at once while the keyboard is open.
    return (
      <PageScaffold
        testID="complaints"
        appBar={appbarWidget('complains_suggestions', { centerTitle: true })}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppForm form={form}>
            <PrimaryTexfield
              name="username"
              label="name"
              hint="enter your full name"
              validators={[AuthRules.required, AuthRules.minWords(2)]}
              testID="complaints.username"
            />
            <PrimaryTexfield
              name="email"
              label="email_address"
              hint="enter your email address"
              keyboardType="email-address"
              testID="complaints.email"
            />
            <CountryCodeField form={form} testID="complaints.country_code" />
            <PrimaryTexfield
              name="phone_number"
              label="phone_number"
              hint="enter your phone number"
              keyboardType="phone-pad"
              inputFormatters={[complaintPhoneFilter]}
              validators={[AuthRules.required]}
              testID="complaints.phone_number"
            />
            <CustomDropdownField
              name="category"
              label="category"
              items={items(categories)}
              testID="complaints.category"
            />
            <CustomDropdownField
              name="type"
              label="complaint_type"
              items={items(types)}
              testID="complaints.type"
            />
            <PrimaryTexfield
              name="problem"
              label="complaint"
              hint="complainant_text"
              maxLines={5}
              validators={[AuthRules.required]}
              testID="complaints.problem"
            />
          </AppForm>
          <View style={styles.gap} />
          <PrimaryButton title="send" onPressed={send} testID="complaints.send" />
        </ScrollView>
      </PageScaffold>
    );
  }),
);

/**
 * The content gap also applies on both sides of the spacer view, so the button sits two Spacing.md
 * plus one Spacing.sm below the form.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg, gap: Spacing.md },
  gap: { height: Spacing.sm },
});
