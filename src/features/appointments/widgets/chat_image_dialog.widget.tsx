import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { Spacing } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { ValidateString } from '@/packages/chat_ui';

const zoomed = 2.5;

/** A chat image over the chat: a tap zooms it in or out, the zoomed image pans by scrolling. */
function ChatImageDialog({ url, close }: { url: string; close: () => void }) {
  const { width, height } = useWindowDimensions();
  const [scale, setScale] = useState(1);
  const boxHeight = height * 0.6;
  const boxWidth = width - 2 * Spacing.lg;
  return (
    <View style={[styles.box, { height: boxHeight, width: boxWidth }]} testID="chat.image_dialog">
      <ScrollView horizontal contentContainerStyle={styles.centre} maximumZoomScale={zoomed}>
        <ScrollView contentContainerStyle={styles.centre}>
          <Pressable
            testID="chat.image_dialog.image"
            onPress={() => setScale((s) => (s === 1 ? zoomed : 1))}
          >
            <Image
              source={{ uri: url, cache: 'force-cache' }}
              resizeMode="contain"
              style={{ width: boxWidth * scale, height: boxHeight * scale }}
            />
          </Pressable>
        </ScrollView>
      </ScrollView>
      <Pressable
        testID="chat.image_dialog.cancel"
        accessibilityRole="button"
        accessibilityLabel={tr('close')}
        onPress={close}
        style={styles.cancel}
      >
        <MaterialIcons name="close" size={32} color={Palette.white} />
      </Pressable>
    </View>
  );
}

/** Shows the image at `url` in a dialog of its own; only a web address is fetched. */
export function showChatImage(url: string): void {
  if (!ValidateString.isWebUrl(url)) return;
  const route = appNavigator.dialog(
    <ChatImageDialog url={url} close={() => void appNavigator.close(route)} />,
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', overflow: 'hidden' },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: { position: 'absolute', top: 8, right: 8 },
});
