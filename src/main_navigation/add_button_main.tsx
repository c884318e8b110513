import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable } from 'react-native';

import { CameraImage } from '../components/app_images';
import { CaptureSheet, type CaptureChoice } from '../home/meal_capture/capture_sheet';
import { openCamera as captureFromCamera, openGallery as captureFromGallery } from '../home/meal_capture/meal_capture';
import { useAppLocalizations } from '../provider/use_app_localizations';

/**
 * On iOS a modal on its way out keeps the next modal, and the pickers, from showing, so what
 * follows the sheet waits until it is gone; should the platform not say so, not for long.
 */
const IOS_DISMISS_FALLBACK_MS = 500;

export interface AddButtonMainProps {
  size?: number;
  /** Opens the text record, which the bar holds: the dialog must outlive this button. */
  onTextRecord: () => void;
}

/**
 * The raised add button of the bottom bar: a tap offers the three ways to record a meal. The
 * bar gives this button a new key on every build, so whatever it holds starts over on each tab
 * switch; a capture under way carries on without it, and the text record lives in the bar.
 */
export function AddButtonMain({ size = 80, onTextRecord }: AddButtonMainProps) {
  const l10n = useAppLocalizations();
  const [sheetOpen, setSheetOpen] = useState(false);
  const afterSheet = useRef<(() => void) | null>(null);
  const fallback = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (fallback.current) clearTimeout(fallback.current);
    },
    [],
  );

  const runAfterSheet = () => {
    if (fallback.current) clearTimeout(fallback.current);
    fallback.current = null;
    const next = afterSheet.current;
    afterSheet.current = null;
    next?.();
  };

  const closeSheetThen = (next: () => void) => {
    setSheetOpen(false);
    if (Platform.OS !== 'ios') {
      next();
      return;
    }
    afterSheet.current = next;
    fallback.current = setTimeout(runAfterSheet, IOS_DISMISS_FALLBACK_MS);
  };

  const pickPicture = () => setSheetOpen(true);
  const openGallery = () => void captureFromGallery();
  const openCamera = () => void captureFromCamera();
  const openTextRecord = () => closeSheetThen(onTextRecord);

  const choose = (choice: CaptureChoice) => {
    if (choice === 'text_record') openTextRecord();
    else if (choice === 'camera') closeSheetThen(openCamera);
    else closeSheetThen(openGallery);
  };

  return (
    <>
      <Pressable onPress={pickPicture} accessibilityRole="button" accessibilityLabel={l10n.add} testID="add-button">
        <CameraImage size={size} />
      </Pressable>
      <CaptureSheet visible={sheetOpen} onChoose={choose} onCancel={() => setSheetOpen(false)} onDismiss={runAfterSheet} />
    </>
  );
}
