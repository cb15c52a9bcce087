import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentProps } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { UserType } from '@/core/constants/enums';
import { appNavigator } from '@/core/routes/app_navigator';
import { find } from '@/core/routes/controller_registry';
import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr, type TextKey } from '@/core/translations/app_translations';
import { Sc } from '@/core/utils/size_config';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { ProfileController } from '@/features/profile';
import { RecommendationsController } from '@/features/recommendations';
import type { AppointmentModel } from '@/shared/models/appointment.model';
import { pages } from '@/shared/pages/pages';

import { showTemplateMessageDialog } from './template_message_dialog.widget';
import { CallController } from '../controllers/call.controller';
import type { ChatController } from '../controllers/chat_controller';

/** How often the call button is recomputed while the chat is open. */
export const callButtonRefreshMs = 30_000;

/**
 * Whether the call may be joined now: inside the call window, and for a
 * patient only once the specialist has started it. An unreadable date or
 * time gives no call.
 */
export function canJoinCall(
  appointment: AppointmentModel | null,
  userType: UserType,
  now: Date,
): boolean {
  if (!appointment) return false;
  try {
    return (
      appointment.canCall(now) &&
      (userType === UserType.doctor ||
        (appointment.callStart === 1 && userType === UserType.patient))
    );
  } catch {
    return false;
  }
}

/** A whole number above `max` becomes `max`, below 0 becomes "0"; any other text stays. */
export function clampScore(text: string, max: number): string {
  if (!/^-?\d+$/.test(text.trim())) return text;
  const n = Number(text.trim());
  if (n > max) return String(max);
  if (n < 0) return '0';
  return text;
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

function BarButton({
  id,
  icon,
  label,
  onPress,
  large = false,
  accessibilityLabel,
}: {
  id: string;
  icon: IconName;
  label?: TextKey;
  onPress: () => void;
  large?: boolean;
  accessibilityLabel?: string;
}) {
  return (
    <Pressable
      testID={`chat.app_bar.${id}`}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (label ? tr(label) : undefined)}
      onPress={onPress}
      style={styles.button}
    >
      <View style={[styles.box, { borderRadius: Sc.blockUnit }]}>
        <MaterialIcons name={icon} size={28} color={Palette.cardShadow} />
      </View>
      {label && <Text style={large ? styles.patientLabel : styles.label}>{tr(label)}</Text>}
    </Pressable>
  );
}

/** The strip of actions above a chat's messages. */
export const ChatAppBar = observer(function ChatAppBar({
  controller,
  isCompleted,
}: {
  /** The controller of the chat page the bar stands on. */
  controller: ChatController;
  isCompleted: boolean;
}) {
  const userType = StorageUtilities.userType;
  const appointment = controller.appointment;
  const [callable, setCallable] = useState(() => canJoinCall(appointment, userType, new Date()));
  // The rating fields keep their texts between two openings of the rating dialog.
  const [rating] = useState(() => ({ nutrition: '', exercise: '', commitment: '' }));

  useEffect(() => {
    const update = () => setCallable(canJoinCall(appointment, userType, new Date()));
    update();
    const timer = setInterval(update, callButtonRefreshMs);
    return () => clearInterval(timer);
  }, [appointment, userType]);
  // A shown call button is likely tapped: its screen then opens without a download.
  useEffect(() => {
    if (callable) find(CallController).preloadCallScreen();
  }, [callable]);

  const isSpecialist = userType === UserType.doctor;
  const isPatient = userType === UserType.patient;
  const a = appointment;

  return (
    <View style={styles.row} testID="chat.app_bar">
      {callable && a && (
        <BarButton
          id="call"
          icon="call"
          accessibilityLabel={tr('call')}
          onPress={() => void find(CallController).initAppointment(a)}
        />
      )}
      {isSpecialist && a && (
        <>
          <BarButton
            id="recommendation"
            icon="recommend"
            label="recommendation"
            onPress={() => {
              // A new one: a form still holding an edited recommendation would update that.
              find(RecommendationsController).clearState();
              void pages.to('AddRecommendationsPage', {
                reservationId: a.reservationId,
                specialistId: a.specialistId,
                patientId: a.patientId,
              });
            }}
          />
          <BarButton
            id="rate"
            icon="star"
            label="rate"
            onPress={() => showRatingDialog(controller, rating)}
          />
          <BarButton
            id="form"
            icon="description"
            label="form"
            onPress={() =>
              void pages.to('AppointmentsInspectionForm', {
                reservationId: a.reservationId,
                patientId: a.patientId,
                newForm: true,
              })
            }
          />
          <BarButton
            id="plan"
            icon="event-note"
            label="plan"
            onPress={() => void pages.to('PreventionPlanScreen', { patientId: a.patientId })}
          />
          <BarButton
            id="patient_folder"
            icon="people"
            label="patientPsw"
            onPress={() =>
              void pages.to('PatientFolderScreen', {
                patientId: a.patientId,
                reservationId: a.reservationId,
                patientName: a.account?.name,
                profilePicture: a.account?.profilePicture,
                specialistId: find(ProfileController).profile.specialistId,
              })
            }
          />
        </>
      )}
      {isPatient && !isCompleted && (
        <BarButton
          id="customer_service"
          icon="contact-mail"
          label="customer_service"
          large
          onPress={() => void controller.customerService(find(ProfileController).profile.username)}
        />
      )}
      {isPatient && isCompleted && a?.hasReviewAccess === true && (
        <BarButton
          id="rate_appointment"
          icon="star"
          label="rate"
          onPress={controller.rateYourFirstAppointment}
        />
      )}
      {isPatient && !isCompleted && (
        <BarButton
          id="suggested_messages"
          icon="feed"
          label="suggested_messages"
          large
          onPress={() => showTemplateMessageDialog(controller)}
        />
      )}
    </View>
  );
});

interface RatingTexts {
  nutrition: string;
  exercise: string;
  commitment: string;
}

function RatingDialog({
  texts,
  onSend,
}: {
  texts: RatingTexts;
  onSend: (texts: RatingTexts) => void;
}) {
  const { width } = useWindowDimensions();
  const [values, setValues] = useState(texts);
  const field = (key: keyof RatingTexts, label: TextKey, max: number, spacer: number) => (
    <View style={styles.ratingRow}>
      <Text style={styles.white}>{tr(label)}</Text>
      <View style={{ width: width * spacer }} />
      <TextInput
        testID={`chat.rating.${key}`}
        value={values[key]}
        onChangeText={(text) => {
          const next = { ...values, [key]: clampScore(text, max) };
          texts[key] = next[key];
          setValues(next);
        }}
        placeholder="0"
        placeholderTextColor={Palette.white}
        keyboardType="number-pad"
        style={[styles.white, styles.score]}
      />
      <Text style={styles.white}>{`/ ${max}`}</Text>
    </View>
  );
  return (
    <ScrollView
      style={styles.ratingDialog}
      contentContainerStyle={styles.ratingContent}
      testID="chat.rating"
    >
      <Text style={[styles.white, styles.ratingTitle]}>{tr('rate_your_patient')}</Text>
      <View style={styles.gap30} />
      {field('nutrition', 'nutrition', 20, 0.35)}
      {field('exercise', 'sport', 20, 0.35)}
      {field('commitment', 'app_commitment', 10, 0.1)}
      <View style={styles.gap30} />
      <Pressable
        testID="chat.rating.send"
        accessibilityRole="button"
        onPress={() => onSend(values)}
        style={styles.sendButton}
      >
        <Text style={styles.sendText}>{tr('send')}</Text>
      </Pressable>
    </ScrollView>
  );
}

function showRatingDialog(controller: ChatController, texts: RatingTexts): void {
  const route = appNavigator.dialog(
    <RatingDialog
      texts={texts}
      onSend={(values) => {
        appNavigator.close(route);
        void controller.evaluatePatient(values.nutrition, values.exercise, values.commitment);
      }}
    />,
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
    backgroundColor: Palette.white,
  },
  button: { alignItems: 'center', gap: Spacing.xs },
  box: { backgroundColor: Palette.lightTeal, padding: Spacing.xs },
  label: {
    fontSize: TextSizes.body,
    fontWeight: FontWeights.extraBold,
    color: Palette.secondaryText,
  },
  patientLabel: { fontSize: TextSizes.title, color: Palette.secondaryText },
  ratingDialog: {
    margin: Spacing.lg,
    borderRadius: 30,
    backgroundColor: Palette.appBar,
    elevation: 15,
    flexGrow: 0,
  },
  ratingContent: { padding: Spacing.lg },
  ratingTitle: { fontWeight: FontWeights.bold, textAlign: 'center' },
  ratingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  white: { color: Palette.white },
  score: { width: 20, padding: 0, textAlign: 'center' },
  gap30: { height: 30 },
  sendButton: {
    backgroundColor: Palette.white,
    borderRadius: 15,
    paddingVertical: Spacing.sm,
    alignItems: 'center',
  },
  sendText: { color: Palette.appBar, fontWeight: FontWeights.bold },
});
