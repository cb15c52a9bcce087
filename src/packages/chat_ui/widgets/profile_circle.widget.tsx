/*
 * Draws round user pictures, either alone or as the avatar beside a message. ProfileCircle passes
 * its address and type to ProfileImageWidget, which turns them into an image source through
 * sourceOf and clips the result to a circle. Without a source the circle stays empty; when loading
 * fails, an error icon takes the image's place.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { Spacing } from '@/core/style/app_tokens';
import { sharedStyle } from '@/core/style/shared_style';

import { ImageType } from '../models/chat_models.model';

function sourceOf(imageUrl: string | undefined, imageType: ImageType | undefined) {
  if (imageUrl === undefined || imageUrl === '' || imageType === undefined) return null;
  if (imageType === ImageType.base64) {
    // Bare base64 text gets a PNG data prefix, so `iVBOR` becomes `data:image/png;base64,iVBOR`.
    // Text that already starts with `data:` keeps its own type.
    return { uri: imageUrl.startsWith('data:') ? imageUrl : `data:image/png;base64,${imageUrl}` };
  }
  return { uri: imageUrl };
}

/** A round picture; an empty circle without an address or a type. */
export function ProfileImageWidget({
  circleRadius,
  imageUrl,
  imageType,
  testID,
  place,
}: {
  circleRadius: number;
  imageUrl?: string;
  imageType?: ImageType;
  /** Not shown: a missing picture leaves the circle empty. */
  defaultAvatarImage?: string;
  testID?: string;
  /** Where the circle stands in its row. */
  place?: StyleProp<ViewStyle>;
}) {
  const [failed, setFailed] = useState(false);
  const size = circleRadius * 2;
  const source = sourceOf(imageUrl, imageType);
  // The radius is part of the key because each measure here derives from it: radius 16 gives a 32
  // by 32 box.
  const box = sharedStyle(`circle ${circleRadius}`, () => ({
    width: size,
    height: size,
    borderRadius: circleRadius,
  }));
  return (
    <View style={[styles.clip, box, place]} testID={testID}>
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
  // Both branches below draw this same picture with the same test ID, so tests find the circle
  // whether or not it can be pressed.
  const picture = {
    circleRadius: 16,
    imageUrl,
    imageType,
    defaultAvatarImage,
    testID,
  };
  // An avatar that answers no touch is the circle alone, held at the same
  // place by a margin where the pressable takes padding: every row has one.
  if (onTap === undefined && onLongPress === undefined) {
    const place = [
      styles.circle,
      sharedStyle(`avatar margin ${bottomPadding}`, () => ({ marginBottom: bottomPadding })),
    ];
    return <ProfileImageWidget {...picture} place={place} />;
  }
  // The key differs from the one for the margin above. With a shared key, one branch could receive
  // the other's style for the same number.
  const style = [
    styles.circle,
    sharedStyle(`avatar room ${bottomPadding}`, () => ({ paddingBottom: bottomPadding })),
  ];
  // With `accessible` off, the pressable does not become an accessibility element of its own
  // around the picture.
  return (
    <Pressable onPress={onTap} onLongPress={onLongPress} style={style} accessible={false}>
      <ProfileImageWidget {...picture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { marginStart: Spacing.smMinus, marginEnd: Spacing.xs },
});
