import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { Palette } from '@/core/style/app_colors';
import { FontWeights, Spacing } from '@/core/style/app_tokens';
import { tr, type TextKey } from '@/core/translations/app_translations';
import { StorageUtilities } from '@/core/utils/storage_utilities';

import type { ChatController } from '../controllers/chat_controller';

const suggestionKeys: TextKey[] = [
  'salut1',
  'salut2',
  'salut3',
  'salut4',
  'salut5',
  'salut6',
  'salut7',
  'salut8',
  'salut9',
  'salut10',
  'salut11',
  'salut12',
  'salut13',
  'salut14',
  'salut15',
  'salut16',
];

/** The suggested messages; a picked one goes into the composer. */
export function TemplateMessageDialog({
  controller,
  close,
}: {
  controller: ChatController;
  close: () => void;
}) {
  // Taken in the language of the moment the dialog opens.
  const [messages] = useState(() => suggestionKeys.map((key) => tr(key)));
  const atLeft = StorageUtilities.locale === 'ar';
  return (
    <Pressable style={styles.screen} onPress={close} testID="chat.suggestions">
      <View
        style={[styles.list, atLeft ? styles.left : styles.right]}
        testID="chat.suggestions.list"
        onStartShouldSetResponder={() => true}
      >
        {messages.map((text, i) => (
          <Fragment key={suggestionKeys[i]}>
            <Pressable
              testID={`chat.suggestions.${i + 1}`}
              accessibilityRole="button"
              onPress={() => {
                controller.templateMessageSend(text);
                close();
              }}
            >
              <Text style={styles.text}>{text}</Text>
            </Pressable>
            {i < messages.length - 1 && <View style={styles.line} />}
          </Fragment>
        ))}
      </View>
    </Pressable>
  );
}

export function showTemplateMessageDialog(controller: ChatController): void {
  const route = appNavigator.dialog(
    <TemplateMessageDialog controller={controller} close={() => void appNavigator.close(route)} />,
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'transparent' },
  list: {
    position: 'absolute',
    top: Spacing.xl,
    width: 200,
    backgroundColor: Palette.white,
    borderColor: Palette.black,
    borderWidth: 1,
    borderRadius: 20,
    padding: Spacing.sm,
  },
  left: { left: Spacing.sm },
  right: { right: Spacing.sm },
  text: { color: Palette.appBar, fontWeight: FontWeights.semibold, paddingVertical: Spacing.xs },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.black },
});
