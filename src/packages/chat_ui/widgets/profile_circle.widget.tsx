import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';

import { ImageType } from '../models/chat_models.model';

function sourceOf(imageUrl: string | undefined, imageType: ImageType | undefined) {
  if (imageUrl === undefined || imageUrl === '' || imageType === undefined) return null;
  if (imageType === ImageType.base64) {
    return { uri: imageUrl.startsWith('data:') ? imageUrl : `data:image/png;base64,${imageUrl}` };
  }
  return { uri: imageUrl };
}

/** A round picture; nothing at all without an address or a type. */
export function ProfileImageWidget({
  circleRadius,
  imageUrl,
  imageType,
  testID,
}: {
  circleRadius: number;
  imageUrl?: string;
  imageType?: ImageType;
  /** Not shown: a missing picture leaves the circle empty. */
  defaultAvatarImage?: string;
  testID?: string;
}) {
  const [failed, setFailed] = useState(false);
  const size = circleRadius * 2;
  const source = sourceOf(imageUrl, imageType);
  const box = { width: size, height: size, borderRadius: circleRadius };
  return (
    <View style={[styles.clip, box]} testID={testID}>
      {source !== null &&
        (failed ? (
          <View style={styles.error} testID={testID && `${testID}.error`}>
            <MaterialIcons name="error-outline" size={18} color={Palette.grey500} />
          </View>
        ) : (
          <Image
            source={source}
            style={box}
            resizeMode="cover"
            onError={() => setFailed(true)}
            testID={testID && `${testID}.image`}
          />
        ))}
    </View>
  );
}

/** The avatar beside a message. */
export function ProfileCircle({
  bottomPadding,
  imageUrl,
  imageType,
  defaultAvatarImage,
  onTap,
  onLongPress,
  testID,
}: {
  bottomPadding: number;
  imageUrl?: string;
  imageType?: ImageType;
  defaultAvatarImage?: string;
  onTap?: () => void;
  onLongPress?: () => void;
  testID?: string;
}) {
  const style = [styles.circle, { paddingBottom: bottomPadding }];
  const picture = (
    <ProfileImageWidget
      circleRadius={16}
      imageUrl={imageUrl}
      imageType={imageType}
      defaultAvatarImage={defaultAvatarImage}
      testID={testID}
    />
  );
  // A pressable is made only for an avatar that answers a touch: every row has one.
  if (onTap === undefined && onLongPress === undefined) return <View style={style}>{picture}</View>;
  return (
    <Pressable onPress={onTap} onLongPress={onLongPress} style={style} accessible={false}>
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { marginStart: 6, marginEnd: 4 },
});
