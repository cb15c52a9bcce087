import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { linkPreviewFetcher } from '@/core/services/link_preview/link_preview';
import type { LinkPreviewData } from '@/core/services/link_preview/link_preview.types';
import { previewableUrl } from '@/core/services/link_preview/preview_tags';
import { Palette } from '@/core/style/app_colors';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';

import type { LinkPreviewConfiguration } from '../models/chat_configurations.model';
import { openChatLink } from '../utils/open_link';
import { ValidateString } from '../utils/validate_string';

// One fetch per address for the life of the app.
const previews = new Map<string, Promise<LinkPreviewData | null>>();

function previewOf(url: string): Promise<LinkPreviewData | null> {
  let preview = previews.get(url);
  if (preview === undefined) {
    preview = linkPreviewFetcher.fetch(url).catch(() => null);
    previews.set(url, preview);
  }
  return preview;
}

type Fetched = { url: string; data: LinkPreviewData | null };

function PreviewCard({ url, testID }: { url: string; testID: string }) {
  const { height } = useWindowDimensions();
  const [fetched, setFetched] = useState<Fetched | null>(null);
  const [imageFailed, setImageFailed] = useState(false);
  useEffect(() => {
    let live = true;
    void previewOf(url).then((data) => live && setFetched({ url, data }));
    return () => {
      live = false;
    };
  }, [url]);
  if (fetched?.url !== url) {
    return (
      <View style={[styles.placeholder, { height: height / 4 }]} testID={`${testID}.loading`}>
        <ActivityIndicator size="small" color={Palette.grey500} />
      </View>
    );
  }
  const data = fetched.data;
  if (data === null) return null;
  return (
    <Pressable
      onPress={() => void openChatLink(url)}
      style={styles.card}
      testID={`${testID}.card`}
      accessibilityRole="link"
    >
      {data.image !== null && !imageFailed && (
        <Image
          source={{ uri: data.image }}
          style={styles.cardImage}
          resizeMode="cover"
          onError={() => setImageFailed(true)}
        />
      )}
      {data.title !== null && (
        <Text style={styles.cardTitle} numberOfLines={2}>
          {data.title}
        </Text>
      )}
      {data.description !== null && (
        <Text style={styles.cardText} numberOfLines={3}>
          {data.description}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * A link message: the picture of a picture address, else the page's preview
 * card, then the text. Only https addresses are fetched, so reading a chat
 * never makes the phone call a plain http or local address.
 */
export function LinkPreview({
  url,
  linkPreviewConfig,
  testID,
}: {
  url: string;
  linkPreviewConfig?: LinkPreviewConfiguration;
  testID: string;
}) {
  const secure = previewableUrl(url) !== null;
  const linkStyle = linkPreviewConfig
    ? [styles.configuredLink, linkPreviewConfig.linkStyle]
    : styles.plainLink;
  return (
    <View testID={testID}>
      {secure && ValidateString.isImageUrl(url) ? (
        <Pressable onPress={() => void openChatLink(url)} testID={`${testID}.image`}>
          <Image source={{ uri: url.trim() }} style={styles.image} resizeMode="contain" />
        </Pressable>
      ) : (
        secure && <PreviewCard url={url} testID={testID} />
      )}
      <Pressable onPress={() => void openChatLink(url)} style={styles.gap}>
        <Text style={linkStyle} testID={`${testID}.text`}>
          {url}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: Palette.grey200, borderRadius: Spacing.sm, overflow: 'hidden' },
  cardImage: { width: '100%', height: 120 },
  cardTitle: {
    fontWeight: FontWeights.bold,
    fontSize: TextSizes.label,
    paddingHorizontal: Spacing.sm,
    paddingTop: Spacing.sm,
    color: Palette.black,
  },
  cardText: {
    fontSize: TextSizes.caption,
    padding: Spacing.sm,
    color: Palette.darkText,
  },
  image: { width: '100%', height: 120 },
  gap: { marginTop: Spacing.xs },
  configuredLink: { fontWeight: FontWeights.bold, color: Palette.chatLink },
  plainLink: { color: Palette.white, textDecorationLine: 'underline' },
});
