import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { FontWeights, Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import type { News } from '@/shared/models/news.model';
import { pages } from '@/shared/pages/pages';
import { CustomNetworkImage } from '@/shared/widgets/images/custom_network_image.widget';

/** One news item: its cover, date and title; a tap opens it. */
export function NewsCard({ news }: { news: News }) {
  const testID = `readable_content.news.card.${news.id ?? 'x'}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void pages.to('ReadableContentPage', news.page)}
      style={styles.card}
    >
      <CustomNetworkImage
        url={news.cover}
        width={90}
        height={70}
        borderRadius={{ borderRadius: Radii.button }}
      />
      <View style={styles.texts}>
        <Text style={styles.date}>{news.createdAt ?? ''}</Text>
        <Text style={styles.title}>{news.title ?? ''}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: Spacing.md,
    backgroundColor: Palette.white,
    borderRadius: Radii.card,
    padding: Spacing.sm,
    elevation: 3,
    shadowColor: Palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  texts: { flex: 1, justifyContent: 'center', gap: Spacing.xs },
  date: { color: Palette.grey, fontSize: TextSizes.caption },
  title: { color: Palette.black, fontSize: TextSizes.body, fontWeight: FontWeights.bold },
});
