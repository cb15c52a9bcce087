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
import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { ApiUtils, debugLog } from '@/core/utils/api/api_utils';
import { decodeJson, isJsonObject } from '@/core/utils/json/json_value';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { HtmlView } from '@/shared/widgets/html_view';

export type TermsKind = 'terms_conditions' | 'privacy_policy';

/**
 * The text of the terms or of the privacy policy, as HTML, or undefined.
 * Only a 202 reply counts as found; its "content" must be text.
 */
export async function fetchTermsText(kind: TermsKind): Promise<string | undefined> {
  try {
    const response = await ApiUtils.client.get<string>(`${ApiUtils.baseUrl}v1/contents`, {
      params: { type: kind },
      headers: { 'Content-Language': StorageUtilities.locale },
      timeout: 30_000,
    });
    debugLog('GET v1/contents', response.status);
    if (response.status !== 202) return undefined;
    const body = decodeJson(typeof response.data === 'string' ? response.data : '');
    const content = isJsonObject(body) ? body.content : undefined;
    return typeof content === 'string' ? content : undefined;
  } catch (error) {
    debugLog('GET v1/contents failed', error);
    return undefined;
  }
}

export const TermsDialog = observer(function TermsDialog({
  isTerms,
  onClose,
}: {
  isTerms: boolean;
  onClose: () => void;
}) {
  const kind: TermsKind = isTerms ? 'terms_conditions' : 'privacy_policy';
  const [isLoading, setLoading] = useState(true);
  const [content, setContent] = useState<string | undefined>(undefined);
  const { height } = useWindowDimensions();

  useEffect(() => {
    let shown = true;
    void fetchTermsText(kind).then((text) => {
      // A dialog closed before the reply ignores it.
      if (!shown) return;
      setContent(text);
      setLoading(false);
    });
    return () => {
      shown = false;
    };
  }, [kind]);

  if (isLoading) {
    return (
      <View style={styles.dialog} testID="auth.terms_dialog">
        <ActivityIndicator color={Palette.primary} testID="auth.terms_dialog.loading" />
      </View>
    );
  }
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
  let route: RouteHandle | null = null;
  const close = () => {
    if (route !== null) appNavigator.close(route);
  };
  route = appNavigator.dialog(<TermsDialog isTerms={isTerms} onClose={close} />);
  return route;
}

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
