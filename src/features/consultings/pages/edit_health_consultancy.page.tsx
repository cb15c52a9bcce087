/*
 * Lets a specialist rewrite one message of a thread, starting from the text passed in as a page
 * argument. Sending validates the form, saves through editConsultancy and, on success, closes this
 * page together with the thread page directly below it. The page finds itself in the navigator's
 * stack by its route key, which is why the key is taken during render and handed to the closing
 * step.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { useRouteKey } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { Radii, Spacing } from '@/core/style/app_tokens';
import { asWritten, tr } from '@/core/translations/app_translations';
import type { AppPageArgs } from '@/shared/pages/page_args';
import { curvedAppBar } from '@/shared/widgets/app_bars/curved_app_bar.widget';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { PrimaryTexfield } from '@/shared/widgets/fields/primary_texfield.widget';
import { AppForm, useFormState } from '@/shared/widgets/form/app_form';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import { editConsultancy } from '../controllers/consultancy_thread.controller';

/**
 * Compared with the name of a stack entry, so the leading slash has to be there, unlike in the
 * names given to pages.to; without a match the thread would stay open with the old text.
 */
const threadRoute = '/SpecialistConsultancyDetailsScreen';

/**
 * Returns null for a valid text. Blank input counts as missing: '  ' trims to '' and gets the
 * message, which is translated at the time of the check.
 */
const textRequired = (value: string | null | undefined) =>
  value === null || value === undefined || value.trim() === ''
    ? tr('consultancy_text_required')
    : null;

/**
 * Closes this page and the thread below it, whose list no longer holds the
 * edited text; the specialist lands where he opened the thread from.
 */
function closeWithThread(ownKey: number | null): void {
  const stack = appNavigator.stack;
  const index = stack.findIndex((r) => r.key === ownKey);
  // Looked up before anything closes, while the index still fits the stack. With [list, thread,
  // edit] the index is 2 and below is the thread; an index of 0 (bottom entry) or -1 (not found)
  // means there is nothing below.
  const below = index > 0 ? stack[index - 1] : undefined;
  if (ownKey !== null) appNavigator.close(ownKey);
  // The name check keeps another kind of page open if this one was not reached from the thread.
  if (below?.name === threadRoute) appNavigator.close(below.key);
}

/** The specialist changes one of his answers; a failed save keeps the page and the text. */
export const EditHealthConsultancyPage = definePage(
  'EditHealthConsultancyPage',
  observer(function EditHealthConsultancyPage({
    consultationId,
    content,
    messageId,
  }: AppPageArgs['EditHealthConsultancyPage']) {
    const form = useFormState();
    const routeKey = useRouteKey();
    const send = async () => {
      Keyboard.dismiss();
      if (!form.validate()) return;
      // The check above has refused blank text, so the fallback to '' serves the types; spaces
      // around the text are not trimmed here.
      const text = String(form.value.consultancy ?? '');
      // Closing goes by key, not by taking the top page, so the right entry closes even if another
      // page was opened while the save ran.
      if (await editConsultancy(consultationId, messageId, text)) closeWithThread(routeKey);
    };
    // With keyboardShouldPersistTaps set to handled, a tap on the send button counts while the
    // keyboard is open, rather than being spent on hiding it.
    return (
      <PageScaffold testID="consultings.edit" appBar={curvedAppBar('consultancies')}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <View style={styles.heading}>
            <MaterialIcons name="edit" size={22} color={Palette.appBar} />
            <AppText tx="edit_health_consultancy" preset="title" style={styles.headingText} />
          </View>
          <AppForm form={form}>
            <PrimaryTexfield
              name="consultancy"
              label={asWritten('')}
              hint="consultancy_text"
              initialValue={content}
              maxLines={8}
              validators={[textRequired]}
              testID="consultings.edit.text"
            />
            <View style={styles.button}>
              <PrimaryButton
                title="send"
                color={Palette.appBar}
                onPressed={send}
                testID="consultings.edit.send"
              />
            </View>
          </AppForm>
        </ScrollView>
      </PageScaffold>
    );
  }),
);

/**
 * The hidden overflow on button clips the button inside to the rounded corners of its wrapper.
 */
const styles = StyleSheet.create({
  column: { padding: Spacing.lg, gap: Spacing.md },
  heading: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  headingText: { color: Palette.cyan },
  button: { borderRadius: Radii.card, overflow: 'hidden' },
});
