import { useState } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

/** A remote picture that shows a bundled one when it is absent or cannot be loaded. */
export function PictureWithFallback({
  url,
  fallback,
  style,
  testID,
}: {
  url: string | undefined;
  fallback: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  testID: string;
}) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const usable = url !== undefined && url !== '' && url !== failedUrl;
  return (
    <Image
      testID={usable ? `${testID}.network` : `${testID}.fallback`}
      source={usable ? { uri: url } : fallback}
      onError={() => usable && setFailedUrl(url)}
      resizeMode="cover"
      style={style}
    />
  );
}
