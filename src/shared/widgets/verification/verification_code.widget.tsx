import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { westernDigits } from '@/core/extensions/string.extension';
import type { SmsAutofill } from '@/core/services/sms_autofill/sms_autofill.types';
import { smsAutofill } from '@/core/services/sms_autofill/sms_retriever';
import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';

import { useAnimatedValue } from '../animated_value';

export const codeLength = 6;

/** The code in a verification message: its first run of 4 to 7 digits, as far as six cells hold. */
export function codeFromSms(text: string): string | null {
  const match = /\d{4,7}/.exec(text);
  return match ? match[0].slice(0, codeLength) : null;
}

function Cell({ digit, testID }: { digit: string | undefined; testID: string }) {
  const scale = useAnimatedValue(1);
  useEffect(() => {
    if (digit === undefined) return;
    scale.setValue(0);
    Animated.timing(scale, {
      toValue: 1,
      duration: 180,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [digit, scale]);
  return (
    <View style={styles.cell} testID={testID}>
      <Animated.Text style={[styles.digit, { transform: [{ scale }] }]}>
        {digit ?? ''}
      </Animated.Text>
    </View>
  );
}

export interface VerificationCodeProps {
  onCompleted: (code: string) => unknown;
  /** Where SMS codes come from; the platform's by default. */
  sms?: SmsAutofill;
  testID?: string;
}

/** Six-digit code entry that also takes the code from an incoming verification SMS. */
export const VerificationCode = observer(function VerificationCode({
  onCompleted,
  sms = smsAutofill,
  testID = 'widgets.verification_code',
}: VerificationCodeProps) {
  const [code, setCode] = useState('');
  const input = useRef<TextInput>(null);
  const completed = useRef(onCompleted);
  useEffect(() => {
    completed.current = onCompleted;
  });

  const update = (text: string) =>
    setCode(westernDigits(text).replace(/\D/g, '').slice(0, codeLength));

  // Once per completion: pasting or auto-filling six digits is one change.
  const reported = useRef<string | null>(null);
  useEffect(() => {
    if (code.length < codeLength) reported.current = null;
    else if (reported.current !== code) {
      reported.current = code;
      void completed.current(code);
    }
  }, [code]);

  useEffect(
    () =>
      sms.listen((text) => {
        const found = codeFromSms(text);
        if (found !== null) update(found);
      }),
    [sms],
  );

  const label = tr('verification_code_text');
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <Text style={styles.title}>{label}</Text>
      <Pressable
        style={styles.entry}
        onPress={() => input.current?.focus()}
        accessible={false}
        testID={`${testID}.cells`}
      >
        {Array.from({ length: codeLength }, (_, i) => (
          <Cell key={i} digit={code[i]} testID={`${testID}.cell.${i}`} />
        ))}
        <TextInput
          ref={input}
          testID={`${testID}.input`}
          accessibilityLabel={label}
          value={code}
          onChangeText={update}
          keyboardType="number-pad"
          maxLength={codeLength}
          textContentType="oneTimeCode"
          autoComplete="sms-otp"
          caretHidden
          style={styles.hiddenInput}
        />
      </Pressable>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', padding: Spacing.lg },
  title: {
    fontFamily: AppFonts.bahijBold,
    fontSize: TextSizes.body,
    fontWeight: FontWeights.bold,
    textAlign: 'center',
    marginBottom: Spacing.mdPlus,
  },
  // Digits read left to right in both languages.
  entry: {
    height: 45,
    flexDirection: 'row',
    direction: 'ltr',
    gap: Spacing.sm,
    justifyContent: 'center',
  },
  cell: {
    width: 40,
    height: 45,
    borderRadius: Radii.theme,
    borderWidth: 1,
    borderColor: Palette.primary,
    backgroundColor: Palette.fieldFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: TextSizes.headline, fontWeight: FontWeights.bold, color: Palette.black },
  hiddenInput: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    opacity: 0.011,
    color: 'transparent',
  },
});
