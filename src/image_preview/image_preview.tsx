/*
 * Shows one picture full-screen under a black bar whose action saves it to the gallery. The route
 * component turns the navigation arguments into props, the exported view adds a snack bar scope,
 * and the inner component draws the screen and runs the save. A save goes through `savePicture`,
 * and its outcome comes back as a short message. Showing and saving are separate: the zoomable
 * view loads the address itself, and the save downloads it again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { imagePreviewArgs } from '../app/route_args';
import { ScreenBar } from '../components/screen_bar';
import { SnackBarScope, useSnackBar } from '../components/snack_bar';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { colors } from '../theme/colors';
import { debugLog } from '../utils/debug_log';
import { routeArgument } from '../utils/navigation';
import { savePicture } from './save_picture';
import { ZoomablePicture } from './zoomable_picture';

export interface ImagePreviewProps {
  imagePath: string;
  title: string;
}

/**
 * Kept apart from `ImagePreview` because `useSnackBar` has to run below the `SnackBarScope` that
 * `ImagePreview` renders.
 */
function Preview({ imagePath, title }: ImagePreviewProps) {
  const l10n = useAppLocalizations();
  const snackBar = useSnackBar();
  const [saving, setSaving] = useState(false);
  // A ref next to the `saving` state: it changes at once, while a second tap before the re-render
  // would still see `saving` as false.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more, as
    // Strict Mode does in development; the initial `true` would not come back by itself.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const downloadImage = async () => {
    // One save at a time; a second tap while saving does nothing.
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      // A path without a web address, a failed download, an empty body and a refusing gallery all
      // reject here and end in the same message.
      await savePicture(imagePath);
      if (mounted.current) snackBar.show(l10n.save_success, { durationMs: 2000 });
    } catch (error) {
      debugLog('下载图片失败: ', error);
      if (mounted.current) snackBar.show(l10n.save_failed, { durationMs: 2000 });
    } finally {
      busy.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  // The `key` on the picture remounts it when the path changes, so zoom, progress and a failed
  // state start afresh.
  return (
    <View style={styles.screen} testID="image-preview">
      <ScreenBar
        title={title}
        background={colors.black}
        tint={colors.white}
        closeIcon
        testID="image-preview-bar"
        action={
          <Pressable
            onPress={() => void downloadImage()}
            accessibilityRole="button"
            accessibilityLabel={l10n.save}
            accessibilityState={{ busy: saving }}
            hitSlop={8}
            testID="image-preview-save"
          >
            {saving ? (
              <ActivityIndicator size={20} color={colors.white} testID="image-preview-saving" />
            ) : (
              <MaterialIcons name="download" size={24} color={colors.white} />
            )}
          </Pressable>
        }
      />
      <View style={styles.picture}>
        <ZoomablePicture key={imagePath} url={imagePath} />
      </View>
    </View>
  );
}

/** One picture full-screen on black ("/image-preview"), zoomable, with a save to the gallery. */
export function ImagePreview(props: ImagePreviewProps) {
  return (
    <SnackBarScope>
      <Preview {...props} />
    </SnackBarScope>
  );
}

/** The route's screen: its argument map read by the route table's reader. */
export function ImagePreviewRoute({ route }: { route: { params?: object } }) {
  return <ImagePreview {...imagePreviewArgs(routeArgument(route.params))} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  picture: { flex: 1, marginBottom: 100 },
});
