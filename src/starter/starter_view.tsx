import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../app/route_args';
import { GlobalLoading } from '../components/global_loading';
import { UserState } from '../provider/states/userState';
import { Store } from '../provider/store/store';
import { AnalyticsService } from '../service/analytics_service';
import { saveAccount, type AccountSave } from '../service/api/userService';
import { MealReminders } from '../reminds/meal_reminders';
import { colors } from '../theme/colors';
import { debugLog } from '../utils/debug_log';
import { appNavigator } from '../utils/navigation';
import { AllergySetup } from './allergens/allergy_setup';
import { DailyGoal } from './daily_goal';
import { HealthData } from './health_data';
import { ProfileSetup } from './profile_setup';
import { PlatewiseWordmark } from './starter_images';
import { spacing } from '../theme/tokens';

const STEP_COUNT = 5;
const LAST_STEP = STEP_COUNT - 1;
const SAVING_TEXT = '保存数据中';

/** What each step sends once its page is done; the last step sends everything once more. */
function saveStep(step: number): Promise<AccountSave> {
  const user = Store.read(UserState);
  switch (step) {
    case 0:
    case 2:
      return saveAccount({ healthDataMap: user.healthData });
    case 1:
      return saveAccount({ dailyGoal: user.dailyGoal });
    case 3:
      return saveAccount({ allergens: user.allergens });
    default:
      return saveAccount({ healthDataMap: user.healthData, dailyGoal: user.dailyGoal, allergens: user.allergens });
  }
}

type Entries = Pick<UserState, 'healthData' | 'dailyGoal' | 'allergens'>;

function entriesOf(user: UserState): Entries {
  return { healthData: user.healthData, dailyGoal: user.dailyGoal, allergens: user.allergens };
}

/**
 * After a refusal `UserState` goes back to what it held when the step was shown: the refused
 * values would otherwise go again with the last step and sink its save as well.
 */
function restoreStep(step: number, before: Entries): void {
  const user = Store.read(UserState);
  if (step === 0) user.updateHealthData(before.healthData);
  else if (step === 1) user.dailyGoal = before.dailyGoal;
  else if (step === 3) user.allergens = before.allergens;
}

function StepDots({ step }: { step: number }) {
  return (
    <View style={styles.dots} testID="starter-step-dots">
      {Array.from({ length: STEP_COUNT }, (_, i) => (
        <View
          key={i}
          style={[styles.dot, i === step ? styles.dotOn : styles.dotOff]}
          testID={i === step ? 'starter-dot-current' : undefined}
        />
      ))}
    </View>
  );
}

/** The first-run wizard: body data, daily goal, profile, allergens and reminders, then the diary. */
export function StarterView({ navigation }: ScreenProps) {
  const insets = useSafeAreaInsets();
  const [step, setStep] = useState(0);
  const stepRef = useRef(0);
  // What UserState held when the current step was shown.
  const entered = useRef<Entries | null>(null);
  if (entered.current === null) entered.current = entriesOf(Store.read(UserState));
  // A step moves on once: a second tap while its save runs, or a late call of a page already
  // left, is ignored.
  const saving = useRef(false);

  useEffect(() => {
    void AnalyticsService.instance.logScreenView('starter');
  }, []);

  const goTo = useCallback((next: number) => {
    stepRef.current = next;
    entered.current = entriesOf(Store.read(UserState));
    setStep(next);
  }, []);

  const onNextFor = useCallback(
    (forStep: number) => async () => {
      if (saving.current || stepRef.current !== forStep) return;
      saving.current = true;
      try {
        if (forStep < LAST_STEP) GlobalLoading.showProgress('root', SAVING_TEXT);
        // Without a reply the values stay in UserState and go again with the last step.
        let outcome: AccountSave['outcome'] = 'failed';
        try {
          outcome = (await saveStep(forStep)).outcome;
        } catch (error) {
          debugLog('StarterView: saving step ', forStep, ' failed: ', error);
        }
        if (forStep < LAST_STEP) {
          GlobalLoading.hide();
          if (outcome === 'refused') {
            // The server's message is up; the page stays as the user left it, to be put right.
            if (entered.current) restoreStep(forStep, entered.current);
            return;
          }
          goTo(forStep + 1);
        } else {
          appNavigator().pushNamedAndRemoveAll('/home');
        }
      } catch (error) {
        debugLog('StarterView: moving on from step ', forStep, ' failed: ', error);
      } finally {
        saving.current = false;
      }
    },
    [goTo],
  );

  const back = () => {
    // The step changes only once its save is in.
    if (saving.current) return;
    if (stepRef.current > 0) goTo(stepRef.current - 1);
    else if (navigation.canGoBack()) navigation.goBack();
  };
  // After a sign-up the wizard is the only screen: at its first step there is nothing to go back to.
  const showBack = step > 0 || navigation.canGoBack();

  const page = (() => {
    const onNext = onNextFor(step);
    switch (step) {
      case 0:
        return <HealthData onNext={onNext} />;
      case 1:
        return <DailyGoal onNext={onNext} />;
      case 2:
        return <ProfileSetup onNext={onNext} />;
      case 3:
        return <AllergySetup onNext={onNext} />;
      case 4:
        return <MealReminders onNext={onNext} />;
      default:
        return <View />;
    }
  })();

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="starter-view">
      <View style={styles.appBar}>
        <View style={styles.side}>
          {showBack ? (
            <Pressable
              onPress={back}
              accessibilityRole="button"
              accessibilityLabel="Back"
              testID="starter-back"
              hitSlop={10}
              style={styles.backButton}
            >
              <MaterialIcons name="arrow-back" size={24} color={colors.textStrong} />
            </Pressable>
          ) : null}
        </View>
        <PlatewiseWordmark width={120} />
        <View style={styles.side} />
      </View>
      {/* Each step builds its page afresh, so a page shown again takes its start values again. */}
      <View style={styles.page} key={step}>
        {page}
      </View>
      <StepDots step={step} />
      <View style={{ height: 40 + insets.bottom }} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.md },
  side: { width: 48, alignItems: 'flex-start' },
  backButton: { padding: spacing.md },
  page: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: spacing._4xl },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 5 },
  dotOn: { backgroundColor: colors.accent },
  dotOff: { backgroundColor: colors.dotOff },
});
