import { useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { Ionicons } from '@/core/style/app_icons';
import { Spacing, TextSizes } from '@/core/style/app_tokens';

export interface DecorationBorder {
  color: string;
  width: number;
}

/** The look of a text field in its states, for callers' own fields (`DecoratedInput`). */
export interface InputDecoration {
  label?: string;
  hint?: string;
  labelStyle?: { color: string; fontFamily?: string };
  prefix?: ReactNode;
  suffix?: ReactNode;
  fill?: string;
  padding: number;
  radius: number;
  enabled: DecorationBorder;
  focused: DecorationBorder;
  error: DecorationBorder;
}

/** The outlined decoration: accent borders, grey "frutiger" label, optional accent icon. */
export function inputDecoration({
  label,
  hint,
  icon,
  radius = 10,
}: {
  label?: string;
  hint?: string;
  icon?: ComponentProps<typeof Ionicons>['name'];
  radius?: number;
} = {}): InputDecoration {
  const accent = { color: Palette.appBar, width: 1 };
  return {
    label,
    hint,
    labelStyle: { color: Palette.hint, fontFamily: AppFonts.frutiger },
    prefix:
      icon === undefined ? undefined : <Ionicons name={icon} size={20} color={Palette.appBar} />,
    padding: Spacing.smPlus,
    radius,
    enabled: accent,
    focused: accent,
    error: { color: Palette.error, width: 1 },
  };
}

/** The filled decoration with thin blue borders and an optional end part. */
export function newInputDecoration({
  label,
  hint,
  suffix,
}: { label?: string; hint?: string; suffix?: ReactNode } = {}): InputDecoration {
  return {
    label,
    hint,
    suffix,
    fill: Palette.newFieldFill,
    padding: Spacing.smPlus,
    radius: 5,
    enabled: { color: Palette.thinBorder, width: 0.5 },
    focused: { color: Palette.deepPurple, width: 0.5 },
    error: { color: Palette.black, width: 1 },
  };
}

export interface DecoratedInputProps extends TextInputProps {
  decoration: InputDecoration;
  errorText?: string | null;
}

/** A text input drawn with a decoration; texts in the decoration are shown as given. */
export function DecoratedInput({
  decoration: d,
  errorText,
  style,
  onFocus,
  onBlur,
  ...input
}: DecoratedInputProps) {
  const [focused, setFocused] = useState(false);
  const border = errorText ? d.error : focused ? d.focused : d.enabled;
  return (
    <View>
      <View
        style={[
          styles.box,
          {
            borderRadius: d.radius,
            borderColor: border.color,
            borderWidth: border.width,
            backgroundColor: d.fill ?? 'transparent',
            paddingHorizontal: d.padding,
          },
        ]}
      >
        {d.prefix !== undefined && <View style={styles.prefix}>{d.prefix}</View>}
        <View style={styles.grow}>
          {d.label !== undefined && (
            <Text style={[styles.label, d.labelStyle ?? { color: Palette.hint }]}>{d.label}</Text>
          )}
          <TextInput
            accessibilityLabel={d.label ?? d.hint}
            placeholder={d.hint}
            placeholderTextColor={Palette.hint}
            style={[styles.input, { paddingVertical: d.padding }, style]}
            onFocus={(e) => {
              setFocused(true);
              onFocus?.(e);
            }}
            onBlur={(e) => {
              setFocused(false);
              onBlur?.(e);
            }}
            {...input}
          />
        </View>
        {d.suffix !== undefined && <View style={styles.suffix}>{d.suffix}</View>}
      </View>
      {errorText ? (
        <Text style={styles.error} numberOfLines={1}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  prefix: { marginEnd: Spacing.sm },
  suffix: { marginStart: Spacing.sm },
  label: { fontSize: TextSizes.caption, paddingTop: Spacing.xs },
  input: { fontSize: TextSizes.title, color: Palette.black },
  error: { color: Palette.error, fontSize: TextSizes.caption, marginTop: Spacing.xs },
});
