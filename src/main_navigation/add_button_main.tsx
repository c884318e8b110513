import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { CameraImage } from '../components/app_images';
import { PlaceholderScreen } from '../components/placeholder_screen';

/**
 * The raised add button of the bottom bar. DEVELOPMENT PLACEHOLDER: the meal capture sheet is
 * not built yet, so a tap opens a sheet that says so. The bar gives this button a new key on
 * every build, so whatever it holds starts over on each tab switch.
 */
export function AddButtonMain({ size = 80 }: { size?: number }) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const pickPicture = () => setSheetOpen(true);
  return (
    <>
      <Pressable onPress={pickPicture} accessibilityRole="button" accessibilityLabel="Add meal" testID="add-button">
        <CameraImage size={size} />
      </Pressable>
      {sheetOpen ? (
        <Modal transparent animationType="slide" visible onRequestClose={() => setSheetOpen(false)}>
          <View style={styles.shade}>
            <View style={styles.sheet} testID="add-button-sheet">
              <PlaceholderScreen title="Meal capture" showBack={false} />
              <Pressable style={styles.close} onPress={() => setSheetOpen(false)} accessibilityRole="button">
                <Text style={styles.closeText}>Close</Text>
              </Pressable>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { height: 320, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden', backgroundColor: '#F7F9FC' },
  close: { alignItems: 'center', paddingVertical: 16, backgroundColor: '#FFFFFF' },
  closeText: { fontSize: 17, fontWeight: '600', color: '#007AFF' },
});
