import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

type Style = ViewStyle | TextStyle | ImageStyle;

/** Beyond this many value sets (a window resized by dragging) the oldest are let go. */
const keptStyles = 64;
const made = new Map<string, Style>();

/**
 * A style of a few changing values (a width, a radius, a colour), registered
 * once per set of values under `key`. react-native-web resolves a registered
 * style from its cache, where a fresh style object is compiled again each time
 * a view mounts: a chat's new message, say, then mounts its row without that work.
 */
export function sharedStyle<T extends Style>(key: string, make: () => T): T {
  let style = made.get(key) as T | undefined;
  if (style === undefined) {
    style = StyleSheet.create({ style: make() }).style;
    if (made.size >= keptStyles) made.delete(made.keys().next().value as string);
    made.set(key, style);
  }
  return style;
}
