import { useEffect, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextInput as TextInputRef,
} from 'react-native';

import { imagePicker } from '@/core/services/image_picker/image_picker';
import type { ImageSource } from '@/core/services/image_picker/image_picker.types';
import { useVoiceRecorder } from '@/core/services/voice_audio/voice_audio';
import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';
import { FileUtils } from '@/core/utils/file_utils';
import { NotificationUtils } from '@/core/utils/notification_utils';

import { VoiceWaveform } from './voice_waveform.widget';
import type { SendMessageConfiguration } from '../models/chat_configurations.model';
import { TypeWriterStatus } from '../models/chat_models.model';
import { Debouncer } from '../utils/debouncer';

/** The documents the composer offers: PDF and Word files. */
export const documentTypes = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
] as const;

const LINE_HEIGHT = 22;

export interface ChatUITextFieldProps {
  sendMessageConfig?: SendMessageConfiguration;
  focusRef: React.RefObject<TextInputRef | null>;
  text: string;
  onTextChange: (text: string) => void;
  onPressed: () => void;
  onRecordingComplete: (path: string | null) => void;
  onImageSelected: (path: string, error: string) => void;
  /** Reports every change of the typing state. */
  onComposingStatus?: (status: TypeWriterStatus) => void;
  testID: string;
}

function IconButton({
  name,
  label,
  onPress,
  disabled,
  testID,
}: {
  name: 'photo-camera' | 'photo-library' | 'attach-file' | 'mic' | 'stop' | 'send';
  label: string;
  onPress: () => void;
  disabled: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.icon, disabled && styles.disabled]}
    >
      <MaterialIcons name={name} size={24} color={Palette.primary} />
    </Pressable>
  );
}

/** The field, the attachment buttons and the voice recorder. */
export function ChatUITextField({
  sendMessageConfig,
  focusRef,
  text,
  onTextChange,
  onPressed,
  onRecordingComplete,
  onImageSelected,
  onComposingStatus,
  testID,
}: ChatUITextFieldProps) {
  const { text: textDirection } = useDirection();
  const fieldConfig = sendMessageConfig?.textFieldConfig;
  // One switch for the whole composer: what the field cannot take, no button sends either.
  const enabled = fieldConfig?.enabled !== false;
  const [isRecording, setRecording] = useState(false);
  const [composingStatus, setComposingStatus] = useState(TypeWriterStatus.typed);
  const [debouncer] = useState(() => new Debouncer(fieldConfig?.compositionThresholdMs ?? 1000));
  const recorder = useVoiceRecorder();
  useEffect(() => () => debouncer.dispose(), [debouncer]);
  useEffect(() => {
    onComposingStatus?.(composingStatus);
  }, [composingStatus, onComposingStatus]);

  const onChanged = (value: string) => {
    onTextChange(value);
    debouncer.run(
      () => setComposingStatus(TypeWriterStatus.typed),
      () => setComposingStatus(TypeWriterStatus.typing),
    );
  };

  const onIconPressed = async (source: ImageSource) => {
    try {
      const picked = await imagePicker.pick(source);
      onImageSelected(picked?.uri ?? '', '');
    } catch (error) {
      onImageSelected('', error instanceof Error ? error.message : String(error));
    }
  };

  const onDocumentPressed = async () => {
    try {
      const picked = await FileUtils.pickFile(documentTypes);
      if (picked !== null)
        sendMessageConfig?.filePickerConfiguration?.onFileSelected?.(picked.path);
    } catch {
      // A failed pick sends nothing.
    }
  };

  const recordOrStop = async () => {
    if (!isRecording) {
      // The recording look waits for the microphone, so a refusal never shows it.
      const granted = await recorder.requestPermission().catch(() => false);
      if (!granted) {
        NotificationUtils.showSnackbar(tr('microphone_permission_refused'));
        return;
      }
      try {
        await recorder.start();
        setRecording(true);
      } catch {
        // The recorder did not start: the field stays.
      }
      return;
    }
    const path = await recorder.stop().catch(() => null);
    setRecording(false);
    onRecordingComplete(path);
  };

  const radius = fieldConfig?.borderRadius ?? 27;
  return (
    <View style={styles.row}>
      {isRecording ? (
        <VoiceWaveform
          recorder={recorder}
          config={sendMessageConfig?.voiceRecordingConfiguration}
          testID={`${testID}.waveform`}
        />
      ) : (
        <TextInput
          ref={focusRef}
          testID={`${testID}.field`}
          value={text}
          onChangeText={onChanged}
          editable={enabled}
          multiline
          numberOfLines={1}
          autoCapitalize="sentences"
          autoCorrect
          returnKeyType="done"
          submitBehavior="newline"
          placeholder={tr(fieldConfig?.hintText ?? 'your message')}
          placeholderTextColor={Palette.hint}
          style={[
            styles.field,
            textDirection,
            {
              borderRadius: radius,
              backgroundColor: sendMessageConfig?.textFieldBackgroundColor ?? Palette.fieldFill,
            },
            fieldConfig?.textStyle,
          ]}
        />
      )}
      {/* The field's own text decides, so a text the app put there can be sent too. */}
      {text !== '' ? (
        <Pressable
          testID={`${testID}.send`}
          accessibilityRole="button"
          accessibilityLabel={tr('send')}
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={onPressed}
          style={[styles.icon, !enabled && styles.disabled]}
        >
          {sendMessageConfig?.sendButtonIcon ?? (
            <MaterialIcons
              name="send"
              size={24}
              color={sendMessageConfig?.defaultSendButtonColor ?? Palette.primary}
            />
          )}
        </Pressable>
      ) : (
        <>
          {!isRecording && (
            <>
              <IconButton
                name="photo-camera"
                label={tr('camera')}
                onPress={() => void onIconPressed('camera')}
                disabled={!enabled}
                testID={`${testID}.camera`}
              />
              <IconButton
                name="photo-library"
                label={tr('photo library')}
                onPress={() => void onIconPressed('gallery')}
                disabled={!enabled}
                testID={`${testID}.gallery`}
              />
              <IconButton
                name="attach-file"
                label={tr('choose_document')}
                onPress={() => void onDocumentPressed()}
                disabled={!enabled}
                testID={`${testID}.document`}
              />
            </>
          )}
          <IconButton
            name={isRecording ? 'stop' : 'mic'}
            label={tr(isRecording ? 'stop_recording' : 'record')}
            onPress={() => void recordOrStop()}
            // A recording under way can always be stopped.
            disabled={!enabled && !isRecording}
            testID={`${testID}.mic`}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  field: {
    flex: 1,
    minHeight: 50,
    maxHeight: LINE_HEIGHT * 5 + 2 * Spacing.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    fontSize: TextSizes.body,
    lineHeight: LINE_HEIGHT,
    borderWidth: 1,
    borderColor: Palette.transparent,
  },
  icon: { padding: Spacing.xs },
  disabled: { opacity: 0.4 },
});
