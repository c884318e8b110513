/*
 * Shows a fading-in panel where the user picks allergens from category chips or types their own,
 * then confirms the list. The stored list is turned into a selection once, when the panel mounts;
 * taps and typed entries change only that local selection, through the helper functions of the
 * selection module. Nothing reaches `UserState` before the confirm button is pressed, which stores
 * the list and then tells the host. Chosen names are kept as displayed texts, so the selection is
 * tied to a language and must be translated before chips are compared with it after a language
 * switch.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Keyboard, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppLocalizations } from '../../provider/use_app_localizations';
import { AppState } from '../../provider/states/appState';
import { UserState } from '../../provider/states/userState';
import { Store, useRead, useWatch } from '../../provider/store/store';
import { colors } from '../../theme/colors';
import { allergenCategories, getAllergensByCategory, type AllergenCategory } from '../../utils/allergen_data';
import {
  addCustomAllergen,
  allergenPanelTexts,
  isEnglishPanel,
  loadSelection,
  reconcileLanguage,
  removeCustomAllergen,
  savedAllergens,
  shownName,
  toggleAllergen,
  type AllergenPanelTexts,
  type AllergenSelection,
} from './allergen_selection';
import { fontSizes, radii, spacing } from '../../theme/tokens';

/**
 * The `styles` table at the end reads this while the module loads, so it has to be declared above
 * it. The hint card and the white cards share it.
 */
const SOFT_SHADOW = `0px 2px 6px ${colors.pressedVeil}`;

export interface AllergenPanelProps {
  /** Called after `UserState.allergens` has been set to the confirmed list. */
  onConfirm: (allergens: string[]) => void;
  /**
   * Whether the panel shows its title above the hint. A host whose own app bar carries the
   * title turns it off.
   */
  showTitle?: boolean;
  /** Shown at the end of the scrolling column (the wizard's Skip link). */
  footer?: ReactNode;
  /** How the stored list becomes the panel's choice; `loadSelection` unless the host reads it its own way. */
  load?: (stored: readonly string[], english: boolean) => AllergenSelection;
}

/**
 * Language and selection sit in one state value so that they change together. If they were
 * separate, a render could compare English chip names with a Chinese selection, and every
 * predefined chip whose name differs would look unselected.
 */
interface PanelState {
  /**
   * The language the names in `selection` are written in, which is not necessarily the one on
   * screen: the two differ for the one render in which a language switch is noticed, and that
   * difference triggers the translation.
   */
  english: boolean;
  selection: AllergenSelection;
}

/**
 * The allergen selection panel: predefined allergens by category as chips, a field for the
 * user's own allergens, and a confirm button that stores the list in `UserState`. Its texts and
 * allergen names follow the UI language, in English or Chinese.
 */
export function AllergenPanel({ onConfirm, showTitle = true, footer, load = loadSelection }: AllergenPanelProps) {
  // Its list is used only by the state initialiser below, which runs once per mount, so a later
  // change to the stored allergens does not alter the choice while the panel stays up.
  const userState = useRead(UserState);
  // Texts, chip names and the translation of the selection all hang on this one boolean, so they
  // switch language together.
  const english = isEnglishPanel(useWatch(AppState).curLocale);
  const texts = allergenPanelTexts(english);
  // The initialiser is a function so that loading runs on the first render only. The loaded
  // selection goes through `reconcileLanguage` as well, because the host's own `load` or an older
  // stored list may hold names in the other language.
  const [state, setState] = useState<PanelState>(() => ({
    english,
    selection: reconcileLanguage(load(userState.allergens, english), english),
  }));
  // A language switch while the panel is up translates the chosen names before anything draws.
  if (state.english !== english) setState({ english, selection: reconcileLanguage(state.selection, english) });

  // The unsent text of the input field. It is kept apart from the selection and is not part of the
  // confirmed list until it has been added.
  const [typed, setTyped] = useState('');
  // Held in state with an initialiser so that one animated value lives as long as the panel; a new
  // one on each render would start again at 0 and restart the effect, which depends on it.
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Takes the opacity from 0 to 1 in 300 ms. The native driver is requested everywhere but on
    // the web, where there is no native animation module to run it.
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Stops the fade if the panel goes away before the 300 ms are over.
    return () => animation.stop();
  }, [fade]);

  // Applies one of the selection helpers to the newest state rather than to the one this render
  // saw, so two quick taps on different chips both count instead of the second overwriting the
  // first.
  const update = (change: (selection: AllergenSelection, english: boolean) => AllergenSelection) =>
    setState((prev) => {
      // The helper gets the language stored with the selection, which is the one its names are in.
      const selection = change(prev.selection, prev.english);
      // A helper that changes nothing hands back the same object; returning `prev` then lets React
      // skip the update. Helpers must therefore return a new object for a real change and not edit
      // the old one in place.
      return selection === prev.selection ? prev : { ...prev, selection };
    });

  // Runs for both the keyboard's action key and the add button. The helper has three outcomes:
  // null leaves the typed text in place, the unchanged selection only clears the field, and a new
  // selection is stored and the field cleared.
  const addTyped = () => {
    const next = addCustomAllergen(state.selection, typed, state.english);
    if (next === null) return;
    // Works from this render's `state` instead of going through `update`, because the result also
    // decides whether the field is cleared.
    if (next !== state.selection) setState({ ...state, selection: next });
    setTyped('');
  };

  // The store is written before the callback, so a host that reads `UserState.allergens` inside
  // `onConfirm` already finds the new list. An empty choice is not held back here.
  const confirm = () => {
    const list = savedAllergens(state.selection);
    Store.read(UserState).allergens = list;
    onConfirm(list);
  };

  // `selected` lights up the category chips, while `custom` fills the card of added texts, which
  // appears only when it has at least one entry.
  const { selected, custom } = state.selection;
  return (
    <Animated.View style={[styles.fill, { opacity: fade }]} testID="allergen-panel">
      <ScrollView style={styles.fill} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" testID="allergen-scroll">
        {/* A tap where no control is takes the keyboard away. */}
        <Pressable onPress={() => Keyboard.dismiss()} accessible={false} focusable={false} style={styles.tapCatcher}>
          <Header texts={texts} showTitle={showTitle} />
          {allergenCategories.map((category) => (
            <CategoryBlock
              key={category.id}
              category={category}
              english={english}
              texts={texts}
              selected={selected}
              onToggle={(name) => update((s) => toggleAllergen(s, name))}
            />
          ))}
          <SectionTitle title={texts.addSection} />
          <View style={[styles.card, custom.length > 0 ? styles.inputCardTaller : null]}>
            {/* Claims its touches, so that a tap into the field does not count as a tap beside it. */}
            <View style={styles.inputRow} onStartShouldSetResponder={() => true}>
              <TextInput
                style={[styles.input, Platform.OS === 'web' ? styles.inputWeb : null]}
                value={typed}
                onChangeText={setTyped}
                placeholder={texts.inputHint}
                placeholderTextColor={colors.textLight}
                onSubmitEditing={addTyped}
                returnKeyType="done"
                submitBehavior="submit"
                testID="allergen-input"
                accessibilityLabel={texts.inputHint}
              />
              <Pressable
                onPress={addTyped}
                hitSlop={8}
                style={styles.addButton}
                accessibilityRole="button"
                accessibilityLabel={texts.addSection}
                testID="allergen-add"
              >
                <MaterialIcons name="add-circle" size={20} color={colors.accent} />
              </Pressable>
            </View>
          </View>
          {custom.length > 0 ? (
            <View style={[styles.card, styles.addedCard]} testID="custom-allergens">
              <Text style={styles.addedTitle}>{texts.addedTitle}</Text>
              <View style={styles.wrap}>
                {custom.map((text, index) => (
                  <CustomChip key={`${index}-${text}`} text={text} onRemove={() => update((s) => removeCustomAllergen(s, text))} />
                ))}
              </View>
            </View>
          ) : null}
          <Pressable
            onPress={confirm}
            style={({ pressed }) => [styles.confirm, pressed ? styles.pressed : null]}
            accessibilityRole="button"
            testID="allergen-confirm"
          >
            <MaterialIcons name="check-circle" size={16} color={colors.white} />
            <Text style={styles.confirmText}>{texts.confirm}</Text>
          </Pressable>
          <Text style={styles.note}>{texts.note}</Text>
          {footer}
        </Pressable>
      </ScrollView>
    </Animated.View>
  );
}

/**
 * With the title off, the hint card still shows.
 */
function Header({ texts, showTitle }: { texts: AllergenPanelTexts; showTitle: boolean }) {
  return (
    <View style={styles.header}>
      {showTitle ? (
        <View style={styles.titleRow}>
          <MaterialIcons name="health-and-safety" size={24} color={colors.accent} />
          <Text style={styles.title} accessibilityRole="header">
            {texts.title}
          </Text>
        </View>
      ) : null}
      <View style={styles.hintCard}>
        <MaterialIcons name="info-outline" size={16} color={colors.warningAmber} />
        <Text style={styles.hintText}>{texts.hint}</Text>
      </View>
    </View>
  );
}

function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.sectionTitle}>
      <MaterialIcons name="add-circle-outline" size={16} color={colors.accent} />
      <Text style={styles.sectionText}>{title}</Text>
    </View>
  );
}

/**
 * Holds no state of its own: what is lit comes from `selected`, and a tap only reports the name
 * upwards.
 */
function CategoryBlock({
  category,
  english,
  texts,
  selected,
  onToggle,
}: {
  category: AllergenCategory;
  english: boolean;
  texts: AllergenPanelTexts;
  selected: readonly string[];
  onToggle: (name: string) => void;
}) {
  // An empty category keeps its heading and shows a short text in place of the chips.
  const allergens = getAllergensByCategory(category.id);
  return (
    <View style={styles.category} testID={`allergen-category-${category.id}`}>
      <View style={styles.categoryTitle}>
        <MaterialIcons name={category.icon} size={16} color={colors.accent} />
        <Text style={styles.categoryName}>{shownName(category, english)}</Text>
      </View>
      <View style={styles.card}>
        {allergens.length === 0 ? (
          <Text style={styles.emptyCategory}>{texts.emptyCategory}</Text>
        ) : (
          <View style={styles.wrap}>
            {allergens.map((allergen) => {
              // This displayed name is both the chip's label and the value that is compared and
              // toggled, so it has to come from the same `shownName` call. The key and test id use
              // the allergen's id instead, which stays the same when the language changes.
              const name = shownName(allergen, english);
              // An exact text match: a name left in the other language would not light its chip.
              const on = selected.includes(name);
              return (
                <Pressable
                  key={allergen.id}
                  onPress={() => onToggle(name)}
                  style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  testID={`allergen-chip-${allergen.id}`}
                >
                  <Text style={[styles.chipText, on ? styles.chipTextOn : styles.chipTextOff]}>{name}</Text>
                </Pressable>
              );
            })}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Only the small cancel icon removes the entry, not a tap on the text. Removal goes by the text
 * and not by position, and the spoken label joins the delete word with that text so that several
 * chips can be told apart.
 */
function CustomChip({ text, onRemove }: { text: string; onRemove: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.customChip}>
      <Text style={styles.customChipText}>{text}</Text>
      <Pressable onPress={onRemove} hitSlop={6} accessibilityRole="button" accessibilityLabel={`${l10n.delete} ${text}`}>
        <MaterialIcons name="cancel" size={14} color={colors.accent} />
      </Pressable>
    </View>
  );
}

/**
 * Pairs such as `chip` with `chipOn` or `chipOff` are layered: the base carries size and border
 * width, the second one the colours, so the border stays 1 thick in both states. `inputCardTaller`
 * raises only the bottom padding of `card`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingHorizontal: spacing._3xl, paddingBottom: spacing._5xl },
  tapCatcher: { cursor: 'auto' },
  header: { paddingTop: spacing.xl },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xl },
  title: { marginLeft: spacing.md, fontSize: fontSizes._5xl, fontWeight: '700', color: colors.text },
  hintCard: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: spacing.xl,
    borderRadius: radii.md,
    backgroundColor: colors.warningPale,
    boxShadow: SOFT_SHADOW,
  },
  hintText: { flex: 1, marginLeft: spacing.md, fontSize: fontSizes.sm, lineHeight: 16, color: colors.textMid },
  category: { marginTop: spacing._3xl },
  categoryTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  categoryName: { marginLeft: spacing.sm, fontSize: fontSizes.lg, fontWeight: '600', color: colors.text },
  card: { padding: spacing.xl, borderRadius: radii.lg, backgroundColor: colors.white, boxShadow: SOFT_SHADOW },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  emptyCategory: { fontSize: fontSizes.sm, fontStyle: 'italic', color: colors.textLight, textAlign: 'center' },
  chip: { paddingHorizontal: spacing.xl, paddingVertical: spacing.sm, borderRadius: radii.md, borderWidth: 1 },
  chipOn: { backgroundColor: colors.accent, borderColor: colors.accent, boxShadow: `0px 1px 3px ${colors.accentShadow}` },
  chipOff: { backgroundColor: colors.white, borderColor: colors.border },
  chipText: { fontSize: fontSizes.sm },
  chipTextOn: { color: colors.white, fontWeight: '500' },
  chipTextOff: { color: colors.textSoft, fontWeight: '400' },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', marginTop: spacing._4xl, marginBottom: spacing.lg },
  sectionText: { marginLeft: spacing.sm, fontSize: fontSizes.lg, fontWeight: '600', color: colors.text },
  inputCardTaller: { paddingBottom: spacing._5xl },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.white,
  },
  input: { flex: 1, minHeight: 40, paddingHorizontal: spacing.xl, paddingVertical: spacing.md, fontSize: fontSizes.sm, color: colors.text },
  // The browser draws its own focus ring around inputs; the box's border is ours.
  inputWeb: { outlineStyle: 'none' } as object,
  addButton: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  addedCard: { marginTop: spacing.xl },
  addedTitle: { fontSize: fontSizes.sm, fontWeight: '500', color: colors.textSoft, marginBottom: spacing.md },
  customChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: spacing.lg,
    paddingRight: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radii._2xl,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.accentGround,
  },
  customChipText: { fontSize: fontSizes.sm, color: colors.textSoft },
  confirm: {
    marginTop: spacing._5xl,
    height: 44,
    borderRadius: radii.lg,
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    boxShadow: `0px 1px 3px ${colors.accentShadowStrong}`,
  },
  pressed: { opacity: 0.85 },
  confirmText: { fontSize: fontSizes.lg, fontWeight: '500', letterSpacing: 0.5, color: colors.white },
  note: { marginTop: spacing.lg, fontSize: fontSizes.xs, fontStyle: 'italic', color: colors.textLight, textAlign: 'center' },
});
