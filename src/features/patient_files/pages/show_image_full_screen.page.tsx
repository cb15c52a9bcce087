/*
 * Shows a single picture from its address, with a download button laid over it. openFile leads
 * here for addresses whose tap rule answers "viewer". The page keeps no state and has no
 * controller: the address comes in as a page argument and goes to the image and to the download
 * alike.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { MaterialIcons } from '@/core/style/app_icons';
import { Radii, Spacing } from '@/core/style/app_tokens';
import { asWritten, tr } from '@/core/translations/app_translations';
import { FileUtils } from '@/core/utils/file_utils';
import type { AppPageArgs } from '@/shared/pages/page_args';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';

import { PinchZoomView } from '../widgets/pinch_zoom_view.widget';

/** One picture on the whole screen, to zoom and drag, with a download that opens it in the phone's app. */
export const ShowImageFullScreen = definePage(
  'ShowImageFullScreen',
  function ShowImageFullScreen({ url }: AppPageArgs['ShowImageFullScreen']) {
    // The button row comes after the zoom view, so it is drawn above the picture, and because it
    // lies outside that view it keeps its size while the picture is zoomed. The download calls
    // handleFileClick without the isPdf option, as openFile does for a document.
    return (
      <PageScaffold
        testID="patient_files.image"
        appBar={appbarWidget(asWritten(''), { backGroundColor: Palette.white })}
      >
        <View style={styles.box}>
          <PinchZoomView testID="patient_files.image.zoom">
            <Image
              source={{ uri: url }}
              resizeMode="contain"
              style={styles.picture}
              testID="patient_files.image.picture"
              accessibilityIgnoresInvertColors
            />
          </PinchZoomView>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('download')}
              testID="patient_files.image.download"
              style={styles.download}
              onPress={() => void FileUtils.handleFileClick(url)}
            >
              <MaterialIcons name="file-download" size={26} color={Palette.white} />
            </Pressable>
          </View>
        </View>
      </PageScaffold>
    );
  },
);

/**
 * The hidden overflow clips a zoomed picture to the box. The button row uses start and end instead
 * of left and right, so the button changes sides in a right-to-left language.
 */
const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: Palette.white, overflow: 'hidden' },
  picture: { flex: 1, width: '100%', height: '100%' },
  actions: {
    position: 'absolute',
    top: Spacing.smPlus,
    start: Spacing.smPlus,
    end: Spacing.smPlus,
    flexDirection: 'row',
  },
  // White on the white box needs a ground to be seen.
  download: { backgroundColor: Palette.shade, borderRadius: Radii.card, padding: Spacing.xs },
});
