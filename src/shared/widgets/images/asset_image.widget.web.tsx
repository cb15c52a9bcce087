import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

import { sharedStyle } from '@/core/style/shared_style';

import type { AssetImageProps } from './asset_image.widget';

/**
 * The picture as the box's own background, or its mask over the tint: one
 * element and one render. The platform image would draw three times (empty,
 * loading, loaded), add an SVG filter for a tint and watch its size; a
 * bundled picture needs none of that.
 */
function lookOf(uri: string, tint: string | undefined): ViewStyle {
  const url = `url(${JSON.stringify(uri)})`;
  // Properties of the browser's CSS that the platform's style type lacks.
  return sharedStyle(`asset ${tint ?? ''} ${uri}`, () =>
    tint !== undefined
      ? ({
          backgroundColor: tint,
          maskImage: url,
          maskSize: 'contain',
          maskRepeat: 'no-repeat',
          maskPosition: 'center',
        } as ViewStyle)
      : ({
          backgroundImage: url,
          backgroundSize: 'contain',
          backgroundRepeat: 'no-repeat',
          backgroundPosition: 'center',
        } as ViewStyle),
  );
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
