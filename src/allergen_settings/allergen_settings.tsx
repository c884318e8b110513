import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AllergenPanel } from '../components/allergens/allergen_panel';
import { allergenPanelTexts, isEnglishPanel } from '../components/allergens/allergen_selection';
import { ScreenBar } from '../components/screen_bar';
import { AppState } from '../provider/states/appState';
import { useWatch } from '../provider/store/store';
import { updateAccount } from '../service/api/userService';
import { colors } from '../theme/colors';
import { loadStoredAllergens } from './stored_allergens';

/**
 * The account's food allergies ("/allergen_settings"), on the wizard's allergen panel. Confirm
 * stores the list in `UserState` and sends it; the screen stays open.
 */
export function AllergenSettings() {
  const texts = allergenPanelTexts(isEnglishPanel(useWatch(AppState).curLocale));
  return (
    <View style={styles.screen} testID="allergen-settings">
      <ScreenBar title={texts.title} testID="allergen-settings-bar" />
      <AllergenPanel
        showTitle={false}
        load={loadStoredAllergens}
        onConfirm={(allergens) => {
          // Not waited for: the client's overlay covers the screen and its toast tells the outcome.
          void updateAccount({ allergens });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
