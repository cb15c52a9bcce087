import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { Spacing } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';

import { ReactionWidget } from './reaction.widget';
import type {
  ImageMessageConfiguration,
  ShareIconConfiguration,
} from '../models/chat_configurations.model';
import type { Message } from '../models/chat_models.model';
import { ValidateString } from '../utils/validate_string';

export type ImageSourceKind = 'memory' | 'network' | 'none';

/**
 * Where a picture message is read from. An inline picture is tested first,
 * as it also passes the address test; web addresses load from the network;
 * anything else (a local path named by the other party) is never read.
 */
export function imageSourceKind(text: string): ImageSourceKind {
  if (ValidateString.fromMemory(text)) return 'memory';
  if (ValidateString.isWebUrl(text)) return 'network';
  return 'none';
}

export function ShareIcon({
  shareIconConfig,
  imageUrl,
  testID,
}: {
  shareIconConfig?: ShareIconConfiguration;
  imageUrl: string;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr('share')}
      onPress={() => shareIconConfig?.onPressed?.(imageUrl)}
      style={styles.share}
    >
      <MaterialIcons name="send" size={16} color={Palette.black} />
    </Pressable>
  );
}

function Progress({ fraction }: { fraction: number | null }) {
  if (fraction === null) return <ActivityIndicator color={Palette.white} />;
  const r = 14;
  const length = 2 * Math.PI * r;
  return (
    <Svg width={36} height={36}>
      <Circle
        cx={18}
        cy={18}
        r={r}
        stroke={Palette.white}
        strokeWidth={3}
        fill="none"
        strokeDasharray={`${length * fraction} ${length}`}
        transform="rotate(-90 18 18)"
      />
    </Svg>
  );
}

function Picture({
  text,
  kind,
  failed,
  onError,
  testID,
}: {
  text: string;
  kind: ImageSourceKind;
  failed: boolean;
  onError: () => void;
  testID: string;
}) {
  const [loading, setLoading] = useState(kind === 'network');
  const [fraction, setFraction] = useState<number | null>(null);
  if (kind === 'none' || failed) {
    return (
      <View style={[styles.picture, styles.placeholder]} testID={`${testID}.placeholder`}>
        <MaterialIcons name="broken-image" size={40} color={Palette.grey500} />
      </View>
    );
  }
  return (
    <View style={styles.picture}>
      <Image
        testID={`${testID}.picture`}
        source={{ uri: text }}
        style={StyleSheet.absoluteFill}
        resizeMode={kind === 'network' ? 'contain' : 'cover'}
        onProgress={(e) => {
          const { loaded, total } = e.nativeEvent;
          setFraction(total > 0 ? Math.min(1, loaded / total) : null);
        }}
        onLoad={() => setLoading(false)}
        onError={onError}
      />
      {loading && (
        <View style={styles.centre} pointerEvents="none">
          <Progress fraction={fraction} />
        </View>
      )}
    </View>
  );
}

export function ImageMessageView({
  message,
  isMessageBySender,
  imageMessageConfig,
  highlightImage,
  highlightScale,
  testID,
}: {
  message: Message;
  isMessageBySender: boolean;
  imageMessageConfig?: ImageMessageConfiguration;
  highlightImage: boolean;
  highlightScale: number;
  testID: string;
}) {
  const text = message.message;
  const kind = imageSourceKind(text);
  const [failed, setFailed] = useState(false);
  // Only a picture drawn from the web opens bigger: neither a placeholder nor an inline one.
  const onTap = imageMessageConfig?.onTap;
  const tap = kind === 'network' && !failed && onTap ? () => onTap(text) : undefined;
  const share = imageMessageConfig?.hideShareIcon ? null : (
    <ShareIcon
      shareIconConfig={imageMessageConfig?.shareIconConfig}
      imageUrl={text}
      testID={`${testID}.share`}
    />
  );
  const hasReactions = message.reaction.reactions.length > 0;
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        { justifyContent: isMessageBySender ? 'flex-end' : 'flex-start' },
        hasReactions && styles.reactionRoom,
      ]}
    >
      {isMessageBySender && share}
      <Pressable
        onPress={tap}
        disabled={tap === undefined}
        style={highlightImage && { transform: [{ scale: highlightScale }] }}
      >
        <Picture
          text={text}
          kind={kind}
          failed={failed}
          onError={() => setFailed(true)}
          testID={testID}
        />
        {hasReactions && (
          <ReactionWidget
            reaction={message.reaction}
            isMessageBySender={isMessageBySender}
            testID={`${testID}.reactions`}
          />
        )}
      </Pressable>
      {!isMessageBySender && share}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Spacing.md,
    marginVertical: Spacing.xs,
  },
  share: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Palette.grey300,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: Spacing.sm,
  },
  picture: { width: 150, height: 200, borderRadius: 14, overflow: 'hidden' },
  placeholder: { backgroundColor: Palette.grey200, alignItems: 'center', justifyContent: 'center' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The badge's room, and the gap under it before the next message.
  reactionRoom: { paddingBottom: Spacing.md, marginBottom: Spacing.smPlus },
});
