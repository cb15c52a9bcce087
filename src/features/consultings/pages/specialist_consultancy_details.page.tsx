/*
 * Runs a consultation's thread for the specialist around one ConsultancyThreadController that the
 * page creates for itself. The controller loads the messages on mount and on retry, supplies the
 * messages to show and the patient's id, and carries out answering and deleting. Editing goes to a
 * page of its own, which receives the ids and the present text. The answer form has its own state,
 * emptied only after an answer has gone through.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { Ionicons, MaterialIcons } from '@/core/style/app_icons';
import { Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import type { AppPageArgs } from '@/shared/pages/page_args';
import { pages } from '@/shared/pages/pages';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { PrimaryTexfield } from '@/shared/widgets/fields/primary_texfield.widget';
import { AppForm, useFormState } from '@/shared/widgets/form/app_form';
import { PictureWithFallback } from '@/shared/widgets/images/picture_with_fallback';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import { ConsultancyThreadController } from '../controllers/consultancy_thread.controller';
import type { ConsultingMessageModel } from '../models/consulting_message.model';
import { ConsultancyHeader } from '../widgets/consultancy_header.widget';

/**
 * Stands in for the sender's picture in the answer blocks. The bundler resolves require while
 * building, so the path has to stay a literal string.
 */
const avatar = require('../../../../assets/images/avatar-colored.png');

/**
 * Null means the answer may be sent. An answer of spaces alone, such as '   ', trims to '' and is
 * refused like an empty one.
 */
const answerRequired = (value: string | null | undefined) =>
  value === null || value === undefined || value.trim() === '' ? tr('responseRequired') : null;

/**
 * One message with its edit and delete buttons. The block keeps no state: it goes away when
 * shownMessages no longer contains its message, and, being an observer, it redraws by itself when
 * an observable it reads changes.
 */
const AnswerBlock = observer(function AnswerBlock({
  message,
  thread,
  consultingId,
  testID,
}: {
  /**
   * Optional fields are drawn as empty text when they are missing: content, specialist and
   * timeDifference each fall back to ''. The edit button passes the content with the same
   * fallback, so the edit page starts from a string in every case.
   */
  message: ConsultingMessageModel;
  /**
   * Used for deleting alone; the whole message is handed over, not just its id.
   */
  thread: ConsultancyThreadController;
  /**
   * Can be undefined, as a consultation's id is optional. It is passed on unchanged, because the
   * edit page saves by this id and the message's id together.
   */
  consultingId: string | undefined;
  /**
   * Prefix for the ids of the parts. A message with id 12 gets
   * consultings.specialist_details.message.12, and its edit button the same with .edit at the end.
   */
  testID: string;
}) {
  return (
    <View style={styles.answer} testID={testID}>
      <Text selectable style={styles.content}>
        {message.content ?? ''}
      </Text>
      <View style={styles.row}>
        <PictureWithFallback
          url={message.senderProfilePicture}
          fallback={avatar}
          style={styles.picture}
          testID={`${testID}.picture`}
        />
        <Text selectable style={styles.content}>
          {message.specialist ?? ''}
        </Text>
      </View>
      <View style={[styles.row, styles.end]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('edit')}
          testID={`${testID}.edit`}
          onPress={() =>
            pages.to('EditHealthConsultancyPage', {
              consultationId: consultingId,
              content: message.content ?? '',
              messageId: message.id,
            })
          }
        >
          <MaterialIcons name="edit" size={20} color={Palette.appBar} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('delete')}
          testID={`${testID}.delete`}
          onPress={() => void thread.deleteMessage(message)}
        >
          <MaterialIcons name="delete" size={20} color={Palette.red} />
        </Pressable>
        <Ionicons name="time-outline" size={16} color={Palette.hint} />
        <Text style={styles.time}>{message.timeDifference ?? ''}</Text>
      </View>
    </View>
  );
});

/**
 * The specialist's thread: the patient's question, his own answers to edit
 * or delete, the answer form and the link to the asking patient's folder.
 */
export const SpecialistConsultancyDetailsScreen = definePage(
  'SpecialistConsultancyDetailsScreen',
  observer(function SpecialistConsultancyDetailsScreen({
    consulting,
  }: AppPageArgs['SpecialistConsultancyDetailsScreen']) {
    // The lazy initialiser builds one controller for the life of the page. Creating it directly in
    // the render would give a new thread each time, lose the loaded messages and start the effect
    // below again.
    const [thread] = useState(() => new ConsultancyThreadController(consulting));
    const form = useFormState();
    useEffect(() => {
      // Runs after the first render and not again, since thread keeps its identity; a later reload
      // comes from onRetry.
      void thread.loadMessages();
    }, [thread]);
    // Without a patient id the folder cannot be opened: the link is then disabled, announced as
    // disabled and drawn grey. The name and picture for the folder come from the consultation's
    // account, not from the thread.
    const patientId = thread.patientId;
    const send = async () => {
      Keyboard.dismiss();
      // Stops before any request when the answer is blank, so thread.answer is not called with
      // empty text from here.
      if (!form.validate()) return;
      // The text goes out as typed; trimming happens only inside the check.
      const text = String(form.value.answer ?? '');
      // The field is cleared only when the answer reports success; otherwise the typed text stays
      // for another try. The key must match the field's name prop.
      if (await thread.answer(text)) form.setValue('answer', '');
    };
    // A message without an id uses its position as key and in its test id. Taps on buttons work
    // while the keyboard is open because of the handled setting, and starting to drag the list
    // hides the keyboard.
    return (
      <PageScaffold
        testID="consultings.specialist_details"
        appBar={appbarWidget('consultancies', { centerTitle: true })}
        load={thread.load.state}
        onRetry={() => void thread.loadMessages()}
      >
        <ScrollView
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
          onScrollBeginDrag={Keyboard.dismiss}
        >
          <ConsultancyHeader
            consulting={consulting}
            testID="consultings.specialist_details.header"
            belowName={
              <Pressable
                accessibilityRole="link"
                accessibilityState={{ disabled: patientId === undefined }}
                disabled={patientId === undefined}
                testID="consultings.specialist_details.folder"
                onPress={() =>
                  pages.to('PatientFolderScreen', {
                    patientId,
                    patientName: consulting.account?.name,
                    profilePicture: consulting.account?.profilePicture,
                  })
                }
              >
                <AppText
                  tx="profilePatient"
                  style={[styles.link, patientId === undefined && styles.disabled]}
                />
              </Pressable>
            }
          />
          {thread.shownMessages.map((m, index) => (
            <AnswerBlock
              key={m.id ?? index}
              message={m}
              thread={thread}
              consultingId={consulting.id}
              testID={`consultings.specialist_details.message.${m.id ?? index}`}
            />
          ))}
          <AppForm form={form}>
            <AppText tx="answer" preset="title" style={styles.title} />
            <PrimaryTexfield
              name="answer"
              label="answer"
              maxLines={5}
              validators={[answerRequired]}
              testID="consultings.specialist_details.answer"
            />
            <View style={styles.send}>
              <PrimaryButton
                title="send"
                color={Palette.appBar}
                onPressed={send}
                testID="consultings.specialist_details.send"
              />
            </View>
          </AppForm>
        </ScrollView>
      </PageScaffold>
    );
  }),
);

/**
 * Where both apply, disabled must come after link in the style array: the later colour wins, so
 * grey replaces orange.
 */
const styles = StyleSheet.create({
  column: { padding: Spacing.lg, gap: Spacing.md },
  answer: {
    borderBottomWidth: 1,
    borderBottomColor: Palette.grey300,
    paddingBottom: Spacing.sm,
    gap: Spacing.xs,
  },
  content: { fontSize: TextSizes.body, color: Palette.darkText, textAlign: 'left' },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  end: { justifyContent: 'flex-end' },
  picture: { width: 67, height: 51, borderRadius: Radii.button },
  time: { fontSize: TextSizes.caption, color: Palette.hint },
  link: { color: Palette.orange, textAlign: 'left' },
  disabled: { color: Palette.grey500 },
  title: { textAlign: 'left' },
  send: { width: '50%', alignSelf: 'center' },
});
