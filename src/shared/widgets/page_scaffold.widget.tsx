import { useContext, type ReactNode } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { LoadState } from '@/core/utils/load_state';

export interface PageScaffoldProps {
  /** The feature's part of the testIDs: "<id>.page", "<id>.waiting", "<id>.failure", ... */
  testID: string;
  appBar?: ReactNode;
  /** Whether the app bar shows before the data is ready; it does unless told. */
  appBarWhileLoading?: boolean;
  /** The controller's load state of the screen's data; without one the body shows at once. */
  load?: LoadState;
  /** Starts the load again after a failure. */
  onRetry?: () => void;
  /** Shown while waiting in place of the standard spinner. */
  waiting?: ReactNode;
  /** A picture behind the app bar and the body once the data is ready. */
  background?: ImageSourcePropType;
  backgroundImageStyle?: ImageBackground['props']['imageStyle'];
  /** Drawn above everything, whatever the load state (a drawer). */
  above?: ReactNode;
  children: ReactNode;
}

/**
 * The frame of a page: the safe area, the app bar, and the body once the
 * screen's data is there; until then a spinner, and after a failure the
 * service's message with a retry.
 */
export function PageScaffold({
  testID,
  appBar,
  appBarWhileLoading = true,
  load = LoadState.ready,
  onRetry,
  waiting,
  background,
  backgroundImageStyle,
  above,
  children,
}: PageScaffoldProps) {
  // Outside a provider (a lone widget in a test) there is nothing to keep clear of.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const ready = load.status === 'ready';
  const body = ready ? (
    children
  ) : load.status === 'failed' ? (
    <PageFailure testID={`${testID}.failure`} message={load.message} onRetry={onRetry} />
  ) : (
    (waiting ?? <PageWaiting testID={`${testID}.waiting`} />)
  );
  const frame = (
    <>
      {(ready || appBarWhileLoading) && appBar}
      {body}
    </>
  );
  return (
    <View style={[styles.page, { paddingTop: top }]} testID={`${testID}.page`}>
      {ready && background !== undefined ? (
        <ImageBackground
          source={background}
          resizeMode="cover"
          imageStyle={backgroundImageStyle}
          style={styles.fill}
          testID={`${testID}.loaded`}
        >
          {frame}
        </ImageBackground>
      ) : (
        <View style={styles.fill} testID={ready ? `${testID}.loaded` : undefined}>
          {frame}
        </View>
      )}
      {above}
    </View>
  );
}

function PageWaiting({ testID }: { testID: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator color={Palette.primary} size="large" />
    </View>
  );
}

/** A failed load: its message, a retry button, and pull to retry. */
function PageFailure({
  testID,
  message,
  onRetry,
}: {
  testID: string;
  message: string;
  onRetry?: () => void;
}) {
  return (
    <ScrollView
      contentContainerStyle={styles.centre}
      refreshControl={
        onRetry === undefined ? undefined : (
          <RefreshControl refreshing={false} onRefresh={onRetry} />
        )
      }
      testID={testID}
    >
      <MaterialIcons name="cloud-off" size={48} color={Palette.hint} />
      <Text style={styles.failureText} testID={`${testID}.message`}>
        {message}
      </Text>
      {onRetry !== undefined && (
        <Pressable
          testID={`${testID}.retry`}
          accessibilityRole="button"
          onPress={onRetry}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{tr('retry')}</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  fill: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  failureText: {
    marginTop: Spacing.md,
    fontFamily: AppFonts.bahij,
    fontSize: TextSizes.title,
    color: Palette.darkText,
    textAlign: 'center',
  },
  retry: {
    marginTop: Spacing.lg,
    backgroundColor: Palette.primary,
    borderRadius: Radii.button,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.sm,
  },
  retryText: { color: Palette.white, fontWeight: FontWeights.bold, fontSize: TextSizes.title },
});
