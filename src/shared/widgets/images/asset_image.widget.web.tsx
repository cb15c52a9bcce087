import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AssetImageProps } from './asset_image.widget';

/** Any colour and picture: a handful at most, registered once each. */
const looks = new Map<string, ViewStyle>();

/**
 * The picture as the box's own background, or its mask over the tint: one
 * element and one render. The platform image would draw three times (empty,
 * loading, loaded), add an SVG filter for a tint and watch its size; a
 * bundled picture needs none of that.
 */
function lookOf(uri: string, tint: string | undefined): ViewStyle {
  const key = `${tint ?? ''} ${uri}`;
  let look = looks.get(key);
  if (look === undefined) {
    const url = `url(${JSON.stringify(uri)})`;
    const drawn =
      tint !== undefined
        ? {
            backgroundColor: tint,
            maskImage: url,
            maskSize: 'contain',
            maskRepeat: 'no-repeat',
            maskPosition: 'center',
          }
        : {
            backgroundImage: url,
            backgroundSize: 'contain',
            backgroundRepeat: 'no-repeat',
            backgroundPosition: 'center',
          };
    // Properties of the browser's CSS that the platform's style type lacks.
    look = StyleSheet.create({ look: drawn as ViewStyle }).look;
    looks.set(key, look);
  }
  return look;
}

function uriOf(source: AssetImageProps['source']): string | null {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return null;
  return typeof source.uri === 'string' && source.uri !== '' ? source.uri : null;
}

export function AssetImage(props: AssetImageProps) {
  const { source, style, tint, testID } = props;
  const uri = uriOf(source);
  if (uri === null) {
    // A picture given by number (the platform's asset table): its own image draws it.
    return (
      <Image
        source={source}
        testID={testID}
        style={[style, tint !== undefined ? { tintColor: tint } : null]}
        resizeMode="contain"
      />
    );
  }
  // A box's size and place read the same on a plain view.
  return <View testID={testID} style={[style as StyleProp<ViewStyle>, lookOf(uri, tint)]} />;
}
