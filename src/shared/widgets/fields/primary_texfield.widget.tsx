import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Ionicons } from '@/core/style/app_icons';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr, type TextKey } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';

import { useFormField } from '../form/app_form';
import { composeValidators, type Validator } from '../form/form_state';
import { webDir } from '../web_direction';

/** A filter applied to every change: gets the new text and the previous one, returns the kept text. */
export type InputFormatter = (next: string, previous: string) => string;

/** Keeps digits only. */
export const digitsOnly: InputFormatter = (next) => next.replace(/[^0-9]/g, '');

export interface PrimaryTexfieldProps {
  name: string;
  /** Translation key of the label above the field. */
  label: TextKey;
  /** Translation key of the hint inside the empty field. */
  hint?: TextKey;
  keyboardType?: KeyboardTypeOptions;
  prefixIcon?: ReactNode;
  suffixText?: string;
  initialValue?: string;
  /** Exact height of the field in lines. */
  maxLines?: number;
  readOnly?: boolean;
  onTap?: () => void;
  validators?: readonly Validator<string>[];
  inputFormatters?: readonly InputFormatter[];
  isPassword?: boolean;
  testID?: string;
}

const textLine = 20;

/** The labelled text field of a form; the form holds its text under `name`. */
export const PrimaryTexfield = observer(function PrimaryTexfield({
  name,
  label,
  hint,
  keyboardType,
  prefixIcon,
  suffixText,
  initialValue,
  maxLines = 1,
  readOnly = false,
  onTap,
  validators,
  inputFormatters = [],
  isPassword = false,
  testID = `widgets.text_field.${name}`,
}: PrimaryTexfieldProps) {
  const field = useFormField<string>(name, initialValue ?? '', composeValidators(validators));
  const [obscured, setObscured] = useState(true);
  const [focused, setFocused] = useState(false);
  // The field follows the language, whatever the direction around it.
  const { direction } = useDirection();
  const multiline = maxLines > 1;
  const verticalPadding = multiline ? 10 : 0;
  const labelText = tr(label);

  const onChangeText = (text: string) => {
    const kept = inputFormatters.reduce((t, f) => f(t, field.value), text);
    field.setValue(kept);
  };

  const input = (
    <TextInput
      testID={`${testID}.input`}
      accessibilityLabel={labelText}
      value={field.value}
      onChangeText={onChangeText}
      placeholder={hint === undefined ? undefined : tr(hint)}
      placeholderTextColor={Palette.hint}
      keyboardType={keyboardType}
      multiline={multiline}
      numberOfLines={maxLines}
      editable={!readOnly}
      // A read-only field is opened by the button around it, its one control.
      aria-disabled={readOnly}
      secureTextEntry={isPassword && obscured}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPressIn={readOnly ? undefined : onTap}
      style={[
        styles.input,
        {
          height: maxLines * textLine + 2 * verticalPadding,
          paddingVertical: verticalPadding,
          textAlign: direction === 'rtl' ? 'right' : 'left',
          writingDirection: direction,
          textAlignVertical: multiline ? 'top' : 'center',
        },
      ]}
    />
  );

  return (
    <View style={styles.column} testID={testID}>
      <Text style={styles.label}>{labelText}</Text>
      <View
        style={[styles.field, { direction }, focused && styles.focused]}
        {...webDir(direction)}
        testID={`${testID}.box`}
      >
        {prefixIcon !== undefined && <View style={styles.prefix}>{prefixIcon}</View>}
        {readOnly ? (
          <Pressable
            style={styles.grow}
            onPress={onTap}
            accessibilityRole="button"
            accessibilityLabel={labelText}
          >
            <View pointerEvents="none">{input}</View>
          </Pressable>
        ) : (
          <View style={styles.grow}>{input}</View>
        )}
        {suffixText !== undefined && <Text style={styles.suffix}>{suffixText}</Text>}
        {isPassword && (
          <Pressable
            testID={`${testID}.eye`}
            accessibilityRole="switch"
            accessibilityLabel={tr('password')}
            aria-checked={!obscured}
            onPress={() => setObscured((o) => !o)}
            style={styles.eye}
          >
            <Ionicons
              name={obscured ? 'eye-outline' : 'eye-off-outline'}
              size={22}
              color={Palette.hint}
            />
          </Pressable>
        )}
      </View>
      {field.error !== null && (
        <Text style={styles.error} numberOfLines={1} testID={`${testID}.error`}>
          {field.error}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', alignSelf: 'stretch' },
  label: { marginBottom: Spacing.xs, fontSize: TextSizes.label, textAlign: 'auto' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.fieldFill,
    borderRadius: Radii.theme,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: Spacing.md,
    minHeight: 48,
  },
  focused: { borderColor: Palette.primary },
  grow: { flex: 1 },
  input: {
    fontSize: TextSizes.label,
    lineHeight: textLine,
    fontWeight: FontWeights.medium,
    color: Palette.black,
  },
  prefix: { minWidth: 22, marginEnd: Spacing.sm, alignItems: 'center' },
  suffix: {
    color: Palette.cyan,
    fontSize: TextSizes.title,
    fontWeight: FontWeights.bold,
    marginStart: Spacing.sm,
  },
  eye: { paddingStart: Spacing.sm },
  error: { color: Palette.error, fontSize: TextSizes.caption, marginTop: Spacing.xs },
});
