/*
 * Ties a tick box to a form field and places links to the two legal texts beside it. A tap on the
 * box flips the field's value, which in turn picks the icon, its colour and the state read out by
 * screen readers. The links only open a dialog and leave the value as it was, so reading a text
 * does not count as accepting it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { MaterialCommunityIcons } from '@/core/style/app_icons';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { AuthRules } from '@/features/auth/form/auth_form_rules';
import { openTermsDialog } from '@/features/auth/widgets/terms_dialog.widget';
import { useFormField } from '@/shared/widgets/form/app_form';

/**
 * The acceptance box of the registration form. The service reads it under
 * the empty field name, so the form holds it there.
 */
export const TermsCheckbox = observer(function TermsCheckbox() {
  // Starts unticked. The rule's message comes back as `field.error` and is drawn under the row
  // until it is null again.
  const field = useFormField<boolean>('', false, AuthRules.required);
  // Only the icon toggles; the sentence beside it does not. The hit slop of 8 widens the 24 point
  // icon to a 40 point target, and the label repeats the whole sentence because the icon has no
  // text of its own.
  return (
    <View testID="auth.register.terms">
      <View style={styles.row}>
        <Pressable
          testID="auth.register.terms.box"
          accessibilityRole="checkbox"
          aria-checked={field.value}
          accessibilityLabel={`${tr('accept')} ${tr('terms_conditions')} , ${tr('privacy_policy')}`}
          onPress={() => field.setValue(!field.value)}
          hitSlop={8}
        >
          <MaterialCommunityIcons
            name={field.value ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={24}
            color={field.value ? Palette.primary : Palette.hint}
          />
        </Pressable>
        <Text style={styles.text}>
          {tr('accept')}{' '}
          <Text
            style={styles.link}
            accessibilityRole="link"
            onPress={() => openTermsDialog(true)}
            testID="auth.register.terms.terms_link"
          >
            {tr('terms_conditions')}
          </Text>
          {' , '}
          <Text
            style={styles.link}
            accessibilityRole="link"
            onPress={() => openTermsDialog(false)}
            testID="auth.register.terms.privacy_link"
          >
            {tr('privacy_policy')}
          </Text>
        </Text>
      </View>
      {field.error !== null && (
        <Text style={styles.error} testID="auth.register.terms.error">
          {field.error}
        </Text>
      )}
    </View>
  );
});

/**
 * The text takes the remaining width, so a long translation wraps beside the box instead of
 * pushing past the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginStart: Spacing.sm, fontSize: TextSizes.label, color: Palette.darkText },
  link: { fontWeight: FontWeights.bold, color: Palette.primary },
  error: { color: Palette.error, fontSize: TextSizes.caption, marginTop: Spacing.xs },
});
