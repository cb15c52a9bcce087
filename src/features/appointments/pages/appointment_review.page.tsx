import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { asWritten, tr } from '@/core/translations/app_translations';
import { AppointmentsController } from '@/features/appointments/controllers/appointments.controller';
import { RatingBar } from '@/features/appointments/widgets/rating_bar.widget';
import { Review, type QuestionApiValue } from '@/shared/models/review.model';
import type { AppDialogArgs } from '@/shared/pages/page_args';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';

const background = require('../../../../assets/images/home_background.png') as number;

/** A star answer is the rating as a decimal number: four stars are "4.0". */
export const starAnswer = (rating: number) => rating.toFixed(1);

/**
 * The answers of one review, by question id in the order of first touch: a
 * later change keeps the entry's place, and two questions with the same
 * text stay two answers.
 */
export function withAnswer(
  answers: ReadonlyMap<number, Review>,
  question: QuestionApiValue,
  answer: string,
): Map<number, Review> {
  const next = new Map(answers);
  next.set(question.id ?? 0, new Review(question.question ?? '', answer));
  return next;
}

type Props = AppDialogArgs['AppointmentReviewPage'] & { close: () => void };

/**
 * The review of an appointment: overall stars, stars per question of the
 * clinic, and a required remark. It sends what it shows: rows start
 * without stars, and sending waits for the overall rating.
 */
export const AppointmentReviewPage = observer(function AppointmentReviewPage({
  reservationId,
  clinic: clinicId,
  close,
}: Props) {
  const controller = useController(AppointmentsController);
  const { height } = useWindowDimensions();
  const [answers, setAnswers] = useState<ReadonlyMap<number, Review>>(() => new Map());
  const [overallRating, setOverallRating] = useState<number | undefined>(undefined);
  const [remark, setRemark] = useState('');
  const [remarkError, setRemarkError] = useState(false);
  // A send without the overall stars says what is missing instead of doing nothing.
  const [ratingHint, setRatingHint] = useState(false);

  useEffect(() => {
    void controller.reviewAppointment(clinicId);
  }, [controller, clinicId]);

  const answer = (question: QuestionApiValue, text: string) =>
    setAnswers((current) => withAnswer(current, question, text));

  const send = () => {
    if (overallRating === undefined) {
      setRatingHint(true);
      return;
    }
    const free = controller.reviewQuestions.some((q) => q.id === 0);
    if (free && remark === '') {
      setRemarkError(true);
      return;
    }
    controller.sendReviewAppointment(reservationId, answers, overallRating, close);
  };

  return (
    <View style={styles.screen} testID="appointment_review.page">
      <ImageBackground source={background} style={styles.fill} resizeMode="stretch">
        {appbarWidget(asWritten(''), { onTapBack: close })}
        <ScrollView contentContainerStyle={styles.content}>
          <View style={{ height: height * 0.17 }} />
          <View style={styles.stars}>
            <MaterialIcons name="star" size={28} color={Palette.star} />
            <MaterialIcons name="star" size={44} color={Palette.star} />
            <MaterialIcons name="star" size={28} color={Palette.star} />
          </View>
          <Text style={styles.title}>{tr('your appointment feedback')}</Text>
          <RatingBar
            value={overallRating ?? 0}
            onChange={(rating) => {
              setOverallRating(rating);
              setRatingHint(false);
            }}
            size={40}
            testID="appointment_review.overall"
          />
          {ratingHint && (
            <Text style={styles.error} testID="appointment_review.overall.hint">
              {tr('choose_overall_rating')}
            </Text>
          )}
          {controller.reviewQuestions.map((q, index) =>
            q.id === 0 ? (
              <View key={`free-${index}`} style={styles.question}>
                <Text style={styles.questionText}>{q.question}</Text>
                <TextInput
                  testID="appointment_review.remark"
                  multiline
                  numberOfLines={3}
                  value={remark}
                  placeholder={`${tr('tellUsSomething')} ... `}
                  placeholderTextColor={Palette.hint}
                  onChangeText={(text) => {
                    setRemark(text);
                    setRemarkError(false);
                    answer(q, text);
                  }}
                  style={styles.remark}
                />
                {remarkError && (
                  <Text style={styles.error} testID="appointment_review.remark.error">
                    {tr('enter_text')}
                  </Text>
                )}
              </View>
            ) : (
              <View key={`${q.id ?? 'x'}-${index}`} style={styles.question}>
                <Text style={styles.questionText}>{q.question}</Text>
                <RatingBar
                  value={Number(answers.get(q.id ?? 0)?.answer ?? 0)}
                  onChange={(rating) => answer(q, starAnswer(rating))}
                  size={26}
                  testID={`appointment_review.question.${q.id ?? index}`}
                />
              </View>
            ),
          )}
          <View style={styles.send}>
            <PrimaryButton
              title="send"
              testID="appointment_review.send"
              color={overallRating === undefined ? Palette.hint : undefined}
              icon={<MaterialIcons name="send" size={20} color={Palette.white} />}
              onPressed={send}
            />
          </View>
        </ScrollView>
      </ImageBackground>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Palette.white },
  fill: { flex: 1 },
  content: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xxl },
  stars: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  title: {
    fontSize: TextSizes.heading,
    fontWeight: FontWeights.bold,
    textAlign: 'center',
    color: Palette.darkText,
    marginVertical: Spacing.md,
  },
  question: { marginTop: Spacing.lg },
  questionText: { fontSize: TextSizes.title, color: Palette.black, marginBottom: Spacing.sm },
  remark: {
    minHeight: 80,
    borderWidth: 1,
    borderColor: Palette.thinBorder,
    borderRadius: Radii.button,
    backgroundColor: Palette.fieldFill,
    padding: Spacing.sm,
    textAlignVertical: 'top',
  },
  error: { color: Palette.error, fontSize: TextSizes.caption, marginTop: Spacing.xs },
  send: { marginTop: Spacing.xl },
});
