import { memo } from 'react';
import { View } from 'react-native';

import { Sc } from '@/core/utils/size_config';

type Props = { n: number };

/** An empty box `n` block units wide. */
export const HorizontalSpace = memo(function HorizontalSpace({ n }: Props) {
  return <View style={{ width: n * Sc.blockUnit }} />;
});

/** An empty box `n` block units high. */
export const VerticalSpace = memo(function VerticalSpace({ n }: Props) {
  return <View style={{ height: n * Sc.blockUnit }} />;
});
