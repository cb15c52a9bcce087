import { useEffect } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { useAnimatedValue } from '@/shared/widgets/animated_value';

const heart = require('../../../../assets/new_images/heart.gif') as number;

/** The beating heart shown while the home data loads. */
export function HomeWaiting() {
  const opacity = useAnimatedValue(0);
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: 250,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [opacity]);
  return (
    <View style={styles.centre} testID="home.waiting">
      <Animated.View style={{ opacity }}>
        <Image source={heart} style={styles.heart} resizeMode="contain" />
      </Animated.View>
    </View>
  );
}

/** A failed home load: its message, a retry button, and pull to retry. */
export function HomeFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <ScrollView
      contentContainerStyle={styles.centre}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRetry} />}
      testID="home.failure"
    >
      <MaterialIcons name="cloud-off" size={48} color={Palette.hint} />
      <Text style={styles.failureText} testID="home.failure.message">
        {message}
      </Text>
      <Pressable
        testID="home.failure.retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryText}>{tr('retry')}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  heart: { width: 250, height: 250 },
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
    paddingVertical: Spacing.smPlus,
  },
  retryText: { color: Palette.white, fontWeight: FontWeights.bold, fontSize: TextSizes.title },
});
