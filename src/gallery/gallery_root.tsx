import { Text } from 'react-native';

/** Web-only gallery of the shared components; not reachable from the product. */
export function GalleryRoot() {
  return <Text testID="gallery.root">gallery</Text>;
}
