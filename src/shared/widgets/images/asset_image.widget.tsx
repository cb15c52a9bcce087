import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface AssetImageProps {
  /** A bundled picture, fitted whole into the box. */
  source: ImageSourcePropType;
  /** The box: its size and place. */
  style: StyleProp<ImageStyle>;
  /** Draws the picture's shape in this colour. */
  tint?: string;
  accessibilityIgnoresInvertColors?: boolean;
  testID?: string;
}

/** A bundled picture drawn whole in its box, optionally in one colour. */
export function AssetImage({ source, style, tint, ...rest }: AssetImageProps) {
  return (
    <Image
      {...rest}
      source={source}
      style={[style, tint !== undefined ? { tintColor: tint } : null]}
      resizeMode="contain"
    />
  );
}
