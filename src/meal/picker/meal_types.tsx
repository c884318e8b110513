import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import type { AppLocalizations } from '../../localization/app_localizations';

const MEAL_TYPE_IDS = ['breakfast', 'brunch', 'lunch', 'afternoon_tea', 'dinner', 'night_snack'] as const;

export type MealTypeId = (typeof MEAL_TYPE_IDS)[number];

export type MealTypeIcon =
  | { family: 'material'; name: React.ComponentProps<typeof MaterialIcons>['name'] }
  | { family: 'community'; name: React.ComponentProps<typeof MaterialCommunityIcons>['name'] };

export interface MealType {
  id: MealTypeId;
  /** The type's name in the current language. */
  name: string;
  icon: MealTypeIcon;
}

// The outlined sun is not in the Material set the app ships; the community set has it.
const ICONS: Record<MealTypeId, MealTypeIcon> = {
  breakfast: { family: 'community', name: 'white-balance-sunny' },
  brunch: { family: 'material', name: 'brunch-dining' },
  lunch: { family: 'material', name: 'lunch-dining' },
  afternoon_tea: { family: 'material', name: 'coffee' },
  dinner: { family: 'material', name: 'dinner-dining' },
  night_snack: { family: 'material', name: 'nightlife' },
};

/** The six meal types in wheel order, named in the table's language. */
export function getMealTypes(l10n: AppLocalizations): MealType[] {
  return MEAL_TYPE_IDS.map((id) => ({ id, name: l10n[id], icon: ICONS[id] }));
}

/** A type's place in the table; an id that is not one of the six counts as lunch. */
export function mealTypePlace(id: string | null | undefined): number {
  const place = MEAL_TYPE_IDS.indexOf(id as MealTypeId);
  return place === -1 ? MEAL_TYPE_IDS.indexOf('lunch') : place;
}

/** The id as the wheel shows it: lunch for a missing or unknown one. */
export function normalizeMealType(id: string | null | undefined): MealTypeId {
  return MEAL_TYPE_IDS[mealTypePlace(id)]!;
}

export function MealTypeIconView({ icon, size, color }: { icon: MealTypeIcon; size: number; color: string }) {
  return icon.family === 'material' ? (
    <MaterialIcons name={icon.name} size={size} color={color} />
  ) : (
    <MaterialCommunityIcons name={icon.name} size={size} color={color} />
  );
}
