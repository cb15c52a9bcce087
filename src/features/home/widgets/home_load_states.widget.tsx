import { useEffect } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { Spacing } from '@/core/style/app_tokens';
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

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  heart: { width: 250, height: 250 },
});
