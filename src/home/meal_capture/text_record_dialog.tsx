import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput, useTheme } from 'react-native-paper';

import { BottomSheet } from '../../components/bottom_sheet';
import { OverlayHost } from '../../components/global_loading';
import { ToastHost } from '../../components/toast';
import type { AppLocalizations } from '../../localization/app_localizations';
import { useAppLocalizations } from '../../provider/use_app_localizations';
import { createDailyMealByText, type FoodItem as FoodItemMap } from '../../service/api/userService';
import { colors } from '../../theme/colors';
import { debugLog } from '../../utils/debug_log';
import { openAnalysedMeal } from './meal_capture';
import { UnitDropdown } from './unit_dropdown';
import { fontSizes, radii, spacing } from '../../theme/tokens';

/** The text of a field, kept with its row so that redraws never lose what was typed. */
interface TextController {
  readonly text: string;
}

/** One row of the text record. */
export interface FoodItem {
  /** Keeps a row's view with its item when a row above it goes away. */
  readonly id: number;
  /** The chosen unit as its display text; the row sets the default when first drawn. */
  readonly unit: string;
  readonly nameController: TextController;
  readonly sizeController: TextController;
}

let nextItemId = 1;

function newFoodItem(): FoodItem {
  return { id: nextItemId++, unit: '', nameController: { text: '' }, sizeController: { text: '' } };
}

/** The map the analysis takes, keys in this order. */
function foodItemMap(item: FoodItem): FoodItemMap {
  return { name: item.nameController.text, size: item.sizeController.text, unit: item.unit };
}

/** The units of the drop-down, in its order; the display text is what is kept and sent. */
function unitTexts(l10n: AppLocalizations): string[] {
  return [
    l10n.unit_gram,
    l10n.unit_serving,
    l10n.unit_piece,
    l10n.unit_bowl,
    l10n.unit_spoon,
    l10n.unit_cup,
    l10n.unit_ml,
    l10n.unit_plate,
  ];
}

type FieldName = 'name' | 'size' | 'unit';
type RowErrors = Partial<Record<FieldName, boolean>>;

/** The form's checks: each field must hold something; spaces and any amount text pass. */
function checkFoodItem(item: FoodItem): RowErrors {
  const errors: RowErrors = {};
  if (item.nameController.text === '') errors.name = true;
  if (item.sizeController.text === '') errors.size = true;
  if (item.unit === '') errors.unit = true;
  return errors;
}

interface FoodItemRowProps {
  item: FoodItem;
  onRemove: () => void;
  showRemove: boolean;
  errors: RowErrors;
  /** The row's new item after an edit. */
  onChange: (next: FoodItem) => void;
}

function FoodItemRow({ item, onRemove, showRemove, errors, onChange }: FoodItemRowProps) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const { unit } = item;
  useEffect(() => {
    if (unit === '') onChange({ ...item, unit: l10n.unit_gram });
    // Only on the row's first drawing: a unit once set stays, whatever the language does later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item.id]);

  const inputTheme = { colors: { background: colors.white } };
  return (
    <View style={styles.card} testID={`food-item-row-${item.id}`}>
      <View style={styles.line}>
        <View style={styles.grow}>
          <TextInput
            mode="outlined"
            dense
            label={l10n.meal_name}
            placeholder={l10n.meal_name_hint}
            value={item.nameController.text}
            onChangeText={(text) => onChange({ ...item, nameController: { text } })}
            error={errors.name}
            theme={inputTheme}
            testID="food-item-name"
          />
          {errors.name ? (
            <HelperText type="error" padding="none" testID="food-item-name-error">
              {l10n.pleaseInputTitle}
            </HelperText>
          ) : null}
        </View>
        {showRemove ? (
          <Pressable
            onPress={onRemove}
            style={styles.iconButton}
            accessibilityRole="button"
            accessibilityLabel={l10n.delete}
            testID="food-item-remove"
          >
            <MaterialIcons name="remove-circle" size={26} color={colors.dangerLight} />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.line, styles.secondLine]}>
        <View style={styles.grow}>
          <TextInput
            mode="outlined"
            dense
            label={l10n.serving_size}
            placeholder={l10n.serving_size_hint}
            keyboardType="numeric"
            value={item.sizeController.text}
            onChangeText={(text) => onChange({ ...item, sizeController: { text } })}
            error={errors.size}
            theme={inputTheme}
            testID="food-item-size"
          />
          {errors.size ? (
            <HelperText type="error" padding="none" testID="food-item-size-error">
              {l10n.pleaseInputServingSize}
            </HelperText>
          ) : null}
        </View>
        <View style={styles.unit}>
          <UnitDropdown
            label={l10n.unit}
            value={item.unit}
            options={unitTexts(l10n)}
            onChange={(chosen) => onChange({ ...item, unit: chosen })}
            primary={theme.colors.primary}
            testID="food-item-unit"
          />
          {errors.unit ? (
            <HelperText type="error" padding="none">
              {l10n.pleaseInputTitle}
            </HelperText>
          ) : null}
        </View>
      </View>
    </View>
  );
}

export interface TextRecordDialogProps {
  /** Closes the dialog: the close button, the system back action, or a meal that came back. */
  onClose: () => void;
}

/**
 * The text record: the user lists the foods of a meal, one row each, and Save has them
 * analysed. A meal that comes back opens on its own screen; otherwise the dialog stays as typed.
 */
export function TextRecordDialog({ onClose }: TextRecordDialogProps) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const [items, setItems] = useState<FoodItem[]>(() => [newFoodItem()]);
  const [errors, setErrors] = useState<Map<number, RowErrors>>(() => new Map());
  const [isSubmitting, setSubmitting] = useState(false);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const updateItem = (next: FoodItem) => {
    setItems((list) => list.map((item) => (item.id === next.id ? next : item)));
    // A field's complaint goes once it holds something; the others stay until the next Save.
    setErrors((found) => {
      const rowErrors = found.get(next.id);
      if (!rowErrors) return found;
      const still = checkFoodItem(next);
      const kept: RowErrors = {};
      for (const field of Object.keys(rowErrors) as FieldName[]) if (still[field]) kept[field] = true;
      if (Object.keys(kept).length === Object.keys(rowErrors).length) return found;
      const updated = new Map(found);
      updated.set(next.id, kept);
      return updated;
    });
  };
  const addNewItem = () => setItems((list) => [...list, newFoodItem()]);
  const removeItem = (index: number) => setItems((list) => (list.length > 1 ? list.filter((_, i) => i !== index) : list));

  const close = () => {
    if (!open.current) return;
    open.current = false;
    onClose();
  };

  const _submitFoodItems = async () => {
    if (isSubmitting) return;
    const found = new Map<number, RowErrors>();
    for (const item of items) {
      const rowErrors = checkFoodItem(item);
      if (Object.keys(rowErrors).length > 0) found.set(item.id, rowErrors);
    }
    setErrors(found);
    if (found.size > 0) return;

    Keyboard.dismiss();
    setSubmitting(true);
    try {
      const meal = await createDailyMealByText(items.map(foodItemMap));
      if (meal) {
        close();
        // Opened even when the dialog was dismissed meanwhile: the meal exists now.
        openAnalysedMeal(meal);
      }
      // Nothing back: the analysis has said so; the rows stay as typed.
    } catch (error) {
      debugLog('Error in _submitFoodItems: ', error);
    } finally {
      if (open.current) setSubmitting(false);
    }
  };

  return (
    <BottomSheet
      visible
      onDismiss={close}
      fullHeight
      avoidKeyboard
      backdropDismisses={false}
      style={styles.panel}
      testID="text-record-dialog"
      above={
        // A modal lies above the app's own layers: the analysis card and its toasts show in here.
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="text-record-overlays">
          <OverlayHost id="root" />
          <ToastHost />
        </View>
      }
    >
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {l10n.text_record}
        </Text>
        <Pressable
          onPress={addNewItem}
          style={styles.iconButton}
          accessibilityRole="button"
          accessibilityLabel={l10n.add}
          testID="text-record-add"
        >
          <MaterialIcons name="add-circle" size={28} color={theme.colors.primary} />
        </Pressable>
        <Pressable
          onPress={close}
          style={styles.iconButton}
          accessibilityRole="button"
          accessibilityLabel={l10n.close}
          testID="text-record-close"
        >
          <MaterialIcons name="close" size={26} color={colors.onSurfaceVariant} />
        </Pressable>
      </View>
      <ScrollView style={styles.rows} contentContainerStyle={styles.rowsContent} keyboardShouldPersistTaps="handled">
        {items.map((item, index) => (
          <FoodItemRow
            key={item.id}
            item={item}
            onRemove={() => removeItem(index)}
            showRemove={items.length > 1}
            errors={errors.get(item.id) ?? {}}
            onChange={updateItem}
          />
        ))}
      </ScrollView>
      <Pressable
        onPress={() => void _submitFoodItems()}
        disabled={isSubmitting}
        style={({ pressed }) => [styles.save, { backgroundColor: theme.colors.primary }, pressed ? styles.savePressed : null]}
        accessibilityRole="button"
        accessibilityLabel={l10n.save}
        accessibilityState={{ disabled: isSubmitting, busy: isSubmitting }}
        testID="text-record-save"
      >
        {isSubmitting ? (
          <ActivityIndicator size="small" color={colors.white} testID="text-record-saving" />
        ) : (
          <Text style={styles.saveText}>{l10n.save}</Text>
        )}
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.background, paddingHorizontal: spacing._3xl },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md, marginBottom: spacing.md },
  title: { flex: 1, fontSize: fontSizes._5xl, fontWeight: '600', color: colors.onSurface },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  rows: { flexGrow: 0, flexShrink: 1 },
  rowsContent: { paddingBottom: spacing.xs },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    padding: spacing.xl,
    marginBottom: spacing.xl,
  },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  secondLine: { marginTop: spacing.lg },
  grow: { flex: 1 },
  unit: { marginLeft: spacing.lg, width: 120 },
  save: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', marginTop: spacing.xs, marginBottom: spacing._3xl },
  savePressed: { opacity: 0.85 },
  saveText: { color: colors.white, fontSize: fontSizes._2xl, fontWeight: '600' },
});
