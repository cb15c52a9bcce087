import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Spacing } from '@/core/style/app_tokens';

import { useChatViewIW } from './chat_scopes';
import type { SuggestionItemData } from '../models/chat_models.model';

/** The row of reply suggestions above the composer; it folds away while empty. */
export function SuggestionList() {
  const controller = useChatViewIW()?.chatController;
  const [progress] = useState(() => new Animated.Value(0));
  const [items, setItems] = useState<readonly SuggestionItemData[]>([]);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!controller) return;
    return reaction(
      () => controller.replySuggestions.slice(),
      (suggestions) => {
        const hiding = suggestions.length === 0;
        if (!hiding) setItems(suggestions);
        Animated.timing(progress, {
          toValue: hiding ? 0 : 1,
          duration: 200,
          useNativeDriver: false,
        }).start(({ finished }) => {
          if (finished && hiding) setItems([]);
        });
      },
    );
  }, [controller, progress]);
  return (
    <Animated.View
      style={[
        styles.clip,
        { height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) },
      ]}
      testID="chat_ui.suggestions"
    >
      <ScrollView
        horizontal
        contentContainerStyle={styles.row}
        onContentSizeChange={(_w, h) => setHeight(h)}
      >
        {items.map((item, i) => (
          <View key={i} style={styles.item}>
            <Text>{item.text}</Text>
          </View>
        ))}
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', marginStart: Spacing.sm, alignSelf: 'flex-end' },
  row: { flexGrow: 1, justifyContent: 'flex-end', gap: Spacing.sm },
  item: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: 16,
    backgroundColor: Palette.grey200,
  },
});
