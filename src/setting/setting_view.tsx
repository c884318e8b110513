/*
 * Draws a screen of grouped rows that each run a callback or push a route, plus a bottom sheet for
 * choosing the language. A fixed list of sections, rebuilt with the current texts on each render,
 * drives the row markup, and one tap handler decides what a pressed row does. Choosing a language
 * closes the sheet, loads that language's table, then writes the locale to the shared app state
 * and to storage, in that order. The logout row opens an action sheet outside this component's
 * tree, so the component keeps its handle and closes it on unmount.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showActionSheet } from '../components/action_sheet';
import type { AppDialogHandle } from '../components/app_dialog';
import { BottomSheet } from '../components/bottom_sheet';
import { ScreenBar } from '../components/screen_bar';
import { loadAppLocalizations, type AppLocalizations } from '../localization/app_localizations';
import { useAppLocalizations } from '../provider/use_app_localizations';
import type { AppLocale } from '../models/app_locale';
import { AppState } from '../provider/states/appState';
import { Store, useWatch } from '../provider/store/store';
import { logout } from '../service/api/userService';
import { colors } from '../theme/colors';
import { debugLog } from '../utils/debug_log';
import { localStorage } from '../utils/global';
import { appNavigator } from '../utils/navigation';
import { LANGUAGE_OPTIONS, type LanguageOption } from './language_options';
import { fontSizes, radii, spacing } from '../theme/tokens';

/**
 * The set tag ties each name to its own glyph family: a name that exists only in the community set
 * is a type error under 'material'. ItemIcon tests the same tag to choose the component that draws
 * it.
 */
type Icon =
  | { set: 'material'; name: ComponentProps<typeof MaterialIcons>['name'] }
  | { set: 'community'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] };

/**
 * One row. It should carry either onTap or route, since the types allow both or neither: with
 * both, onTap wins, and with neither a press does nothing.
 */
interface SettingItem {
  icon: Icon;
  title: string;
  subtitle: string;
  iconColor: string;
  route?: string;
  onTap?: () => void;
  /**
   * Doubles as the React key of the row, so it has to be unique within its section.
   */
  testID: string;
}

/**
 * The title is also the React key of the section, so two sections must not share a title in any
 * language.
 */
interface SettingSection {
  title: string;
  items: SettingItem[];
}

/** Makes a locale the UI's and keeps it for the next start. */
async function chooseLanguage(locale: AppLocale): Promise<void> {
  // The table first, so the app switches in one step rather than through English.
  await loadAppLocalizations(locale).catch((error: unknown) => debugLog('Loading the language failed: ', error));
  // Reached even when the table failed to load, because the catch above only logs: the choice is
  // applied either way. It is set before the storage write, so a failing write does not undo the
  // switch for the running app.
  Store.read(AppState).curLocale = locale;
  // Stores the locale's text form, such as zh_CN. A rejection here is passed on to the caller,
  // which logs it.
  await localStorage.setString('language', locale.toString());
}

/** Asks in the action sheet, then signs out; the sign-out leaves for the welcome screen even when a step of it fails. */
function handleLogout(l10n: AppLocalizations): AppDialogHandle {
  // Hands back the sheet's handle at once, without waiting for an answer, so that the caller can
  // close the sheet from outside.
  return showActionSheet({
    title: l10n.logout,
    message: l10n.logout_confirm,
    cancelLabel: l10n.cancel,
    testID: 'logout-sheet',
    cancelTestID: 'logout-cancel',
    actions: [
      {
        label: l10n.logout,
        destructive: true,
        testID: 'logout-confirm',
        // Runs only for the destructive action. The sheet is closed first and the sign-out is not
        // awaited, so the sheet does not stay up while it runs; a rejection ends in the debug log.
        onPress: (close) => {
          close();
          logout().catch((error: unknown) => debugLog('logout: ', error));
        },
      },
    ],
  });
}

function ItemIcon({ icon, color }: { icon: Icon; color: string }) {
  // Appending 1A adds an alpha byte to the colour: 0x1A is 26 of 255, about 10 % opacity, so
  // '#336699' becomes '#3366991A'. This works only while iconColor is a six-digit hex string; a
  // named colour, a short hex or one that already has alpha would give an invalid value.
  return (
    <View style={[styles.iconTile, { backgroundColor: `${color}1A` }]}>
      {icon.set === 'material' ? (
        <MaterialIcons name={icon.name} size={20} color={color} />
      ) : (
        <MaterialCommunityIcons name={icon.name} size={20} color={color} />
      )}
    </View>
  );
}

/**
 * Keeps no state of its own. The ticked flag sets the name's style, the check mark and the
 * selected state for screen readers together, so the three cannot disagree.
 */
function LanguageRow({ option, ticked, onPress }: { option: LanguageOption; ticked: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.languageRow, pressed ? styles.pressed : null]}
      accessibilityRole="button"
      accessibilityState={{ selected: ticked }}
      testID={`language-${option.locale.toString()}`}
    >
      <View style={styles.languageNames}>
        <Text style={[styles.languageName, ticked ? styles.languageTicked : null]}>{option.name}</Text>
        <Text style={styles.languageEnglish}>{option.englishName}</Text>
      </View>
      {ticked ? <MaterialIcons name="check" size={22} color={colors.iosBlue} testID={`language-${option.locale.toString()}-tick`} /> : null}
    </Pressable>
  );
}

/** The settings ("/settings"): reminders, language, health, support and the account. */
export function SettingView() {
  const l10n = useAppLocalizations();
  const appState = useWatch(AppState);
  // Only whether the language sheet is up. The ticked language is not kept here but derived from
  // appState.curLocale.
  const [languageSheet, setLanguageSheet] = useState(false);
  // The sheet draws in the app's host, above every screen: leaving the settings takes it along.
  const [openSheets] = useState(() => new Set<AppDialogHandle>());
  // The Set is made once by the state initialiser and only mutated afterwards, so its identity
  // never changes and this cleanup runs at unmount, not between renders. Replacing the Set on an
  // update would close open sheets early.
  useEffect(() => () => openSheets.forEach((sheet) => sheet.close()), [openSheets]);
  const askLogout = () => {
    // Uses the texts of the render in which the row was pressed; a sheet that is already open
    // keeps them.
    const sheet = handleLogout(l10n);
    openSheets.add(sheet);
    // Drops the handle once the sheet has closed, by whichever way, so the unmount cleanup meets
    // only sheets that are still open.
    void sheet.closed.then(() => openSheets.delete(sheet));
  };

  // Built inside the component so that titles follow l10n after a language switch. The order here
  // is the order on screen. A new row needs its own testID and either a route or an onTap.
  const sections: SettingSection[] = [
    {
      title: l10n.settings_section_preferences,
      items: [
        {
          icon: { set: 'material', name: 'alarm' },
          title: l10n.settings_reminds,
          subtitle: l10n.settings_reminds_subtitle,
          iconColor: colors.settingsPreferences,
          route: '/reminds',
          testID: 'settings-reminds',
        },
        {
          icon: { set: 'material', name: 'language' },
          title: l10n.settings_language_title,
          subtitle: l10n.settings_language_subtitle,
          iconColor: colors.settingsPreferences,
          // Opens the sheet on this screen instead of pushing a route, so the settings stay in
          // place underneath.
          onTap: () => setLanguageSheet(true),
          testID: 'settings-language',
        },
      ],
    },
    {
      title: l10n.settings_section_health,
      items: [
        {
          icon: { set: 'community', name: 'heart-outline' },
          title: l10n.settings_health_title,
          subtitle: l10n.settings_health_subtitle,
          iconColor: colors.settingsHealth,
          route: '/starter',
          testID: 'settings-health',
        },
      ],
    },
    {
      title: l10n.settings_section_support,
      items: [
        {
          icon: { set: 'material', name: 'feedback' },
          title: l10n.settings_founder_title,
          subtitle: l10n.settings_founder_subtitle,
          iconColor: colors.settingsSupport,
          route: '/feedback',
          testID: 'settings-feedback',
        },
      ],
    },
    {
      title: l10n.settings_section_account,
      items: [
        {
          icon: { set: 'material', name: 'delete' },
          title: l10n.settings_delete_account,
          subtitle: l10n.settings_delete_account_subtitle,
          iconColor: colors.settingsAccount,
          route: '/delete_account',
          testID: 'settings-delete-account',
        },
        {
          icon: { set: 'material', name: 'logout' },
          title: l10n.settings_logout,
          subtitle: l10n.settings_logout_subtitle,
          iconColor: colors.settingsAccount,
          onTap: askLogout,
          testID: 'settings-logout',
        },
      ],
    },
  ];

  // The callback is tried first and the route is the fallback: 'settings-reminds' has no onTap and
  // pushes '/reminds', while 'settings-logout' runs askLogout and pushes nothing.
  const tap = (item: SettingItem) => {
    if (item.onTap) item.onTap();
    else if (item.route) appNavigator().pushNamed(item.route);
  };

  // The sheet is told to close before the load starts, so a slow table does not hold it open. Load
  // failures are already caught inside chooseLanguage, which leaves the storage write as the
  // expected source of an error here.
  const pick = (option: LanguageOption) => {
    setLanguageSheet(false);
    chooseLanguage(option.locale).catch((error: unknown) => debugLog('Storing the language failed: ', error));
  };

  // A divider is drawn before each row but the first, so a card with two rows has one line and a
  // card with one row has none. The language sheet sits outside the ScrollView and does not scroll
  // with the rows.
  return (
    <View style={styles.screen} testID="settings-view">
      <ScreenBar title={l10n.settings} testID="settings-bar" />
      <ScrollView contentContainerStyle={styles.scroll}>
        {sections.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text style={styles.sectionTitle}>{section.title}</Text>
            <View style={styles.card}>
              {section.items.map((item, i) => (
                <View key={item.testID}>
                  {i > 0 ? <View style={styles.divider} /> : null}
                  <Pressable
                    onPress={() => tap(item)}
                    style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
                    accessibilityRole="button"
                    testID={item.testID}
                  >
                    <ItemIcon icon={item.icon} color={item.iconColor} />
                    <View style={styles.texts}>
                      <Text style={styles.itemTitle}>{item.title}</Text>
                      <Text style={styles.itemSubtitle}>{item.subtitle}</Text>
                    </View>
                    <MaterialIcons name="chevron-right" size={22} color={colors.chevron} />
                  </Pressable>
                </View>
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
      <BottomSheet visible={languageSheet} onDismiss={() => setLanguageSheet(false)} testID="language-sheet">
        <Text style={styles.sheetTitle} accessibilityRole="header">
          {l10n.language}
        </Text>
        {LANGUAGE_OPTIONS.map((option) => (
          <LanguageRow
            key={option.locale.toString()}
            option={option}
            ticked={option.isTicked(appState.curLocale)}
            onPress={() => pick(option)}
          />
        ))}
      </BottomSheet>
    </View>
  );
}

/**
 * The divider's left margin of 68 has to match the start of the row texts: row padding, plus the
 * 36-wide tile, plus the texts' margin. With a _3xl spacing of 16 that is 16 + 36 + 16 = 68, so
 * changing one of them means changing the margin too. The card hides its overflow so that a
 * pressed row's background follows the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { paddingHorizontal: spacing._3xl, paddingBottom: spacing._6xl },
  section: { marginTop: spacing._3xl },
  sectionTitle: {
    marginLeft: spacing.xs,
    marginBottom: spacing.md,
    fontSize: fontSizes.md,
    fontWeight: '600',
    color: colors.textSecondary,
  },
  card: { backgroundColor: colors.white, borderRadius: radii.xl, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing._3xl, paddingVertical: spacing.xl },
  pressed: { backgroundColor: colors.fill },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginLeft: 68 },
  iconTile: { width: 36, height: 36, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: spacing._3xl },
  itemTitle: { fontSize: fontSizes._2xl, color: colors.textStrong },
  itemSubtitle: { marginTop: spacing._2xs, fontSize: fontSizes.md, color: colors.textSecondary },
  sheetTitle: { textAlign: 'center', fontSize: fontSizes._3xl, fontWeight: '600', color: colors.textStrong, paddingVertical: spacing.xl },
  languageRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing._4xl, paddingVertical: spacing.lg },
  languageNames: { flex: 1 },
  languageName: { fontSize: fontSizes._3xl, color: colors.black },
  languageTicked: { color: colors.iosBlue, fontWeight: '600' },
  languageEnglish: { marginTop: spacing._2xs, fontSize: fontSizes.md, color: colors.textSecondary },
});
