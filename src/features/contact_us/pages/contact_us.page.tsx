/*
 * Builds the contact page: a message form, with the web site and social links below it. The page
 * creates one controller per opening and starts the profile load, the form takes its initial
 * values from that profile, and the link section loads the accounts by itself. On send, valid
 * values go to the controller together with a function that opens the code dialog, and the
 * controller calls that function only for a guest whose code request succeeded.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { MaterialCommunityIcons } from '@/core/style/app_icons';
import { Spacing } from '@/core/style/app_tokens';
import { asWritten } from '@/core/translations/app_translations';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { AuthRules, digitsOnly } from '@/features/auth';
import {
  ContactUsController,
  type AskCode,
} from '@/features/contact_us/controllers/contact_us.controller';
import { CountryCodeField } from '@/features/contact_us/widgets/country_code_field.widget';
import {
  SocialLinksSection,
  VisitWebsiteBar,
} from '@/features/contact_us/widgets/social_links.widget';
import type { ProfileModel } from '@/shared/models/profile.model';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { PrimaryTexfield } from '@/shared/widgets/fields/primary_texfield.widget';
import { AppForm, useFormState } from '@/shared/widgets/form/app_form';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { DotsPulse } from '@/shared/widgets/pagination/dots_pulse.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';
import { VerificationCode } from '@/shared/widgets/verification/verification_code.widget';

/** The SMS code entry in a dialog; a tap outside closes it and nothing is sent. */
const askCode: AskCode = (onCode) => {
  // Nothing here closes the dialog after a code is entered. A refused send leaves it open, so
  // another code can be tried with the same callback, and after a successful send the controller's
  // goHome closes it along with the page.
  appNavigator.dialog(
    <View style={styles.codeDialog} testID="contact_us.code_dialog">
      <VerificationCode onCompleted={onCode} testID="contact_us.code" />
    </View>,
    { dismissible: true },
  );
};

/**
 * A separate observer, so that changes in the accounts load re-render this section and not the
 * form above it.
 */
const LinkSection = observer(function LinkSection({
  controller,
}: {
  controller: ContactUsController;
}) {
  // Runs after the first render and again only if the controller changes, which gives one load per
  // opening.
  useEffect(() => {
    void controller.loadAccounts();
  }, [controller]);
  const state = controller.accountsLoad.state;
  // Tested before the missing accounts: after a failed first load the accounts are still
  // undefined, and the waiting dots would hide the message and never end.
  if (state.status === 'failed') {
    return (
      <AppText
        tx={asWritten(state.message)}
        style={styles.centred}
        testID="contact_us.links.failure"
      />
    );
  }
  // Covers both the first render, before the effect has run, and the time the request is under
  // way.
  if (controller.accounts === undefined) return <DotsPulse testID="contact_us.links.waiting" />;
  return (
    <View>
      <VisitWebsiteBar link={controller.accounts.link} />
      <SocialLinksSection accounts={controller.accounts} />
    </View>
  );
});

/** The contact form, filled from the profile when there is one. */
export const ContactUsBody = observer(function ContactUsBody({
  profile,
  controller,
}: {
  /**
   * Undefined for a guest or when the profile load throws; the fields then start empty.
   */
  profile?: ProfileModel;
  controller: ContactUsController;
}) {
  const form = useFormState();
  // A guest proves the phone number, with its country code, by an SMS code.
  const [guest] = useState(() => StorageUtilities.token === null);
  // The controller checks the token again at this moment to choose between the two sends, whereas
  // the country code field was decided when the form mounted.
  const send = () => {
    if (!form.validate()) return;
    void controller.submit(form.value, askCode);
  };
  const icon = (name: 'email-outline') => (
    <MaterialCommunityIcons name={name} size={20} color={Palette.white} />
  );
  // Field names become the keys of the request body. The country code is rendered only for a
  // guest, so a signed-in user's body has no such key. The message has no validator and may be
  // sent empty, while the phone must contain at least one digit, since other characters are
  // filtered out.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <AppForm form={form}>
        <PrimaryTexfield
          name="username"
          label="name"
          hint="enter your full name"
          initialValue={profile?.username ?? ''}
          validators={[AuthRules.required]}
          testID="contact_us.username"
        />
        <PrimaryTexfield
          name="email"
          label="email_address"
          hint="enter your email address"
          keyboardType="email-address"
          initialValue={profile?.email ?? ''}
          validators={[AuthRules.required, AuthRules.email]}
          testID="contact_us.email"
        />
        {guest && <CountryCodeField form={form} testID="contact_us.country_code" />}
        <PrimaryTexfield
          name="phone"
          label="phone_number"
          hint="enter your phone number"
          keyboardType="phone-pad"
          initialValue={profile?.phoneNumber ?? ''}
          inputFormatters={[digitsOnly]}
          validators={[AuthRules.required]}
          testID="contact_us.phone"
        />
        <PrimaryTexfield
          name="message"
          label="your_message"
          hint="kindly type in your query"
          maxLines={5}
          testID="contact_us.message"
        />
      </AppForm>
      <View style={styles.gap} />
      <PrimaryButton
        title="send_now"
        icon={icon('email-outline')}
        onPressed={send}
        testID="contact_us.send"
      />
      <LinkSection controller={controller} />
    </ScrollView>
  );
});

/** Contact us: a message to the association, and its web site and social accounts. */
export const ContactUsPage = definePage(
  'ContactUsPage',
  observer(function ContactUsPage() {
    // Created once per mount through the function form of useState, so re-renders keep the loaded
    // profile and accounts.
    const [controller] = useState(() => new ContactUsController());
    // A failed profile load is caught inside the controller and leaves the profile undefined, so
    // it does not keep the user from the form.
    useEffect(() => {
      void controller.loadProfile();
    }, [controller]);
    return (
      <PageScaffold
        testID="contact_us"
        appBar={appbarWidget('contact_us', { centerTitle: true })}
        load={controller.profileLoad.state}
      >
        <ContactUsBody profile={controller.profile} controller={controller} />
      </PageScaffold>
    );
  }),
);

/**
 * The dialog content draws its own white rounded card; elevation gives it a shadow on Android
 * only.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg, gap: Spacing.md },
  gap: { height: Spacing.sm },
  centred: { textAlign: 'center' },
  codeDialog: {
    backgroundColor: Palette.white,
    borderRadius: 30,
    elevation: 15,
    marginHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
  },
});
