import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AllergenPanel } from '../../components/allergens/allergen_panel';
import { useAppLocalizations } from '../../provider/use_app_localizations';
import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/tokens';

export interface AllergySetupProps {
  /** The wizard's step callback: it sends `UserState.allergens` and moves to the next step. */
  onNext: () => void;
}

/**
 * The wizard's allergen page. Confirm stores the chosen list in `UserState` and moves on; Skip
 * moves on and leaves `UserState` as it was, dropping what was changed here.
 */
export function AllergySetup({ onNext }: AllergySetupProps) {
  const l10n = useAppLocalizations();
  return (
    <AllergenPanel
      onConfirm={() => onNext()}
      footer={
        <Pressable onPress={() => onNext()} style={styles.skip} accessibilityRole="link" testID="allergen-skip">
          <Text style={styles.skipText}>{l10n.skip}</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  skip: { alignSelf: 'center', marginTop: spacing.xl, paddingHorizontal: spacing._3xl, paddingVertical: spacing.md },
  skipText: { fontSize: fontSizes.lg, color: colors.textMuted },
});
