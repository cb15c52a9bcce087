/*
 * Fetches one of two legal texts when the dialog mounts and shows it as HTML, or a notice if there
 * is none. The kind chosen from `isTerms` is both the argument of the request and the translation
 * key of the title. A spinner alone is shown until the reply arrives; the title and the closing
 * button come with the result.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { appNavigator, type RouteHandle } from '@/core/routes/app_navigator';
import { useController } from '@/core/routes/navigator_host';
import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { AuthController, type TermsKind } from '@/features/auth/controllers/auth.controller';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { HtmlView } from '@/shared/widgets/html_view';

export const TermsDialog = observer(function TermsDialog({
  isTerms,
  onClose,
}: {
  isTerms: boolean;
  onClose: () => void;
}) {
  const auth = useController(AuthController);
  const kind: TermsKind = isTerms ? 'terms_conditions' : 'privacy_policy';
  // Separates "not answered yet" from "answered with nothing", since `content` is undefined in
  // both cases.
  const [isLoading, setLoading] = useState(true);
  const [content, setContent] = useState<string | undefined>(undefined);
  const { height } = useWindowDimensions();

  // Runs once per kind. Each run has its own `shown` flag, so a late reply for an earlier kind
  // cannot replace the text of the current one.
  useEffect(() => {
    let shown = true;
    void auth.termsText(kind).then((text) => {
      // A dialog closed before the reply ignores it.
      if (!shown) return;
      setContent(text);
      setLoading(false);
    });
    // Called on unmount and before the effect runs again.
    return () => {
      shown = false;
    };
  }, [auth, kind]);

  // Has to stay below the hooks: returning earlier would change how many of them run between
  // renders.
  if (isLoading) {
    return (
      <View style={styles.dialog} testID="auth.terms_dialog">
        <ActivityIndicator color={Palette.primary} testID="auth.terms_dialog.loading" />
      </View>
    );
  }
  // On an 800 high window the text area may grow to 560 and then scrolls. The notice takes that
  // height in full, while a short text keeps the dialog small.
  return (
    <View style={styles.dialog} testID="auth.terms_dialog">
      <Text style={styles.title}>{tr(kind)}</Text>
      {content === undefined || content === '' ? (
        <View style={[styles.empty, { height: height * 0.7 }]}>
          <Text style={styles.emptyText} testID="auth.terms_dialog.empty">
            {tr('no information')}
          </Text>
        </View>
      ) : (
        <ScrollView style={{ maxHeight: height * 0.7 }} testID="auth.terms_dialog.content">
          <HtmlView html={content} textStyle={styles.body} />
        </ScrollView>
      )}
      <View style={styles.button}>
        <PrimaryButton
          title="next"
          width={200}
          onPressed={onClose}
          testID="auth.terms_dialog.next"
        />
      </View>
    </View>
  );
});

/** Shows the terms (true) or the privacy policy (false) in a dialog. */
export function openTermsDialog(isTerms: boolean): RouteHandle {
  // Filled in after the dialog is created, because `close` is handed to it before the handle
  // exists; an earlier call is ignored.
  let route: RouteHandle | null = null;
  const close = () => {
    if (route !== null) appNavigator.close(route);
  };
  route = appNavigator.dialog(<TermsDialog isTerms={isTerms} onClose={close} />);
  return route;
}

/**
 * The minimum height keeps the box from collapsing around the spinner.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: Palette.white,
    borderRadius: 20,
    padding: Spacing.lg,
    width: 340,
    maxWidth: '92%',
    alignSelf: 'center',
    minHeight: 80,
    justifyContent: 'center',
  },
  title: {
    color: Palette.black,
    fontSize: TextSizes.heading,
    fontWeight: FontWeights.semibold,
    marginBottom: Spacing.md,
  },
  empty: { alignItems: 'center' },
  emptyText: { fontSize: TextSizes.title, color: Palette.darkText },
  body: { fontFamily: AppFonts.bahij, fontSize: TextSizes.title },
  button: { alignItems: 'center', marginTop: Spacing.md },
});
