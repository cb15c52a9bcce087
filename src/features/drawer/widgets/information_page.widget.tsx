import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { asWritten } from '@/core/translations/app_translations';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { HtmlView } from '@/shared/widgets/html_view';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import {
  type InformationKind,
  InformationPageController,
} from '../controllers/information_page.controller';

export interface InformationPageProps {
  /** Which text; also the page's title key and the feature's part of its testIDs. */
  kind: InformationKind;
  /** The text in the app's body font (the about and terms pages) or the renderer's own. */
  bodyFont?: boolean;
}

const ignoreLink = () => undefined;

/** A drawer page showing one text the service keeps as HTML, loaded once per opening. */
export const InformationPage = observer(function InformationPage({
  kind,
  bodyFont = false,
}: InformationPageProps) {
  const [controller] = useState(() => new InformationPageController(kind));
  const testID = kind;
  const about = kind === 'about_us';
  const { height } = useWindowDimensions();
  useEffect(() => {
    queueMicrotask(() => void controller.load());
  }, [controller]);

  return (
    <PageScaffold testID={testID} appBar={appbarWidget(kind, { centerTitle: true })}>
      <ScrollView contentContainerStyle={styles.body}>
        {controller.isLoading ? (
          <View style={[styles.centre, { height: height * (about ? 0.6 : 0.7) }]}>
            <ActivityIndicator
              color={Palette.primary}
              style={styles.spinner}
              testID={`${testID}.loading`}
            />
          </View>
        ) : controller.isEmpty ? (
          about ? (
            <View style={[styles.centre, { paddingTop: height * 0.3 }]}>
              <AppText tx="no information" testID={`${testID}.empty`} />
            </View>
          ) : (
            <View style={[styles.top, { height: height * 0.7 }]}>
              <AppText tx="no information" testID={`${testID}.empty`} />
            </View>
          )
        ) : (
          <HtmlView
            html={controller.text ?? ''}
            textStyle={bodyFont ? styles.bodyText : undefined}
            onLinkPress={about ? undefined : ignoreLink}
            testID={`${testID}.text`}
          />
        )}
        {about && (
          <Text style={styles.version} testID={`${testID}.version`}>
            <AppText
              tx={asWritten(StorageUtilities.locale === 'ar' ? 'الإصدار: ' : 'version: ')}
              style={styles.versionLabel}
            />
            <AppText tx={asWritten(controller.version)} style={styles.versionText} />
          </Text>
        )}
      </ScrollView>
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  body: { margin: Spacing.mdPlus, borderRadius: Radii.overlay },
  centre: { alignItems: 'center', justifyContent: 'center' },
  top: { alignItems: 'center' },
  spinner: { width: 50, height: 50 },
  bodyText: { fontFamily: AppFonts.bahij, fontSize: TextSizes.title },
  version: { textAlign: 'center', marginTop: Spacing.md },
  versionLabel: { color: Palette.appBar, fontSize: TextSizes.caption },
  versionText: { color: Palette.grey, fontSize: TextSizes.caption },
});
