import { GlobalLoading } from '../../components/global_loading';
import type { MealRecord } from '../../models/meal_record';
import { gallerySaver } from '../../platform/gallery_saver';
import { imagePicker } from '../../platform/image_picker';
import { createDailyMeal, getDailyMeals, getDailySummary } from '../../service/api/userService';
import { debugLog } from '../../utils/debug_log';
import { appNavigator } from '../../utils/navigation';

/** The card's text while the picker is open; not a table key, it stays English everywhere. */
export const WAITING_TEXT = 'Waiting for picture';

/** The gallery's waiting card goes away after this long, should the picker never answer. */
const GALLERY_TIMEOUT_MS = 30000;

/** A breath between the picker closing and the analysis starting. */
const AFTER_PICK_MS = 100;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Opens the analysed meal and refreshes today's list and totals (they land on the diary only
 * while it shows today). The button that started the capture may be gone by now (the bar
 * remakes it on every tab switch), so this goes through the root navigator, and skips the
 * screen when no navigator is mounted.
 */
export function openAnalysedMeal(meal: MealRecord): void {
  try {
    appNavigator().pushNamed('/meal', meal);
  } catch {
    // No navigator to open it in; the meal is saved and shows in the diary.
  }
  void getDailyMeals();
  void getDailySummary();
}

/**
 * The time-out belongs to this capture: it closes the capture's card (waiting, or the analysis
 * card that replaced it) and nothing that another screen puts up after the capture has ended.
 */
function captureTimeout(ms: number): () => void {
  const handle = setTimeout(() => {
    if (GlobalLoading.snapshot().kind === 'progress') GlobalLoading.hide();
  }, ms);
  return () => clearTimeout(handle);
}

function closeCard(): void {
  GlobalLoading.hide();
  GlobalLoading.stopProgress();
}

/** Picks a photo from the gallery and has it analysed. */
export async function openGallery(): Promise<void> {
  let endTimeout: (() => void) | null = null;
  try {
    GlobalLoading.showProgress('main_navigation', WAITING_TEXT, { showPercentage: false });
    endTimeout = captureTimeout(GALLERY_TIMEOUT_MS);
    const picked = await imagePicker.get().pickFromGallery();
    await delay(AFTER_PICK_MS);
    if (!picked) {
      closeCard();
      return;
    }
    // The analysis puts up its own card, shows its own failure toast and closes the card.
    const meal = await createDailyMeal(picked.uri);
    if (meal) openAnalysedMeal(meal);
  } catch (error) {
    debugLog('Error in openGallery: ', error);
    closeCard();
  } finally {
    endTimeout?.();
  }
}

/**
 * Takes a photo, has it analysed and keeps a copy in the phone's photo gallery, whatever the
 * analysis answered. The waiting card has no time-out here: the camera can take its time.
 */
export async function openCamera(): Promise<void> {
  try {
    GlobalLoading.showProgress('main_navigation', WAITING_TEXT, { showPercentage: false });
    const picked = await imagePicker.get().pickFromCamera();
    await delay(AFTER_PICK_MS);
    if (!picked) {
      closeCard();
      return;
    }
    const meal = await createDailyMeal(picked.uri);
    if (meal) openAnalysedMeal(meal);
    const bytes = await gallerySaver.get().readBytes(picked.uri);
    try {
      await gallerySaver.get().saveImage(bytes);
    } catch (error) {
      debugLog('save image failed: ', error);
    }
  } catch (error) {
    debugLog('Error in openCamera: ', error);
    closeCard();
  }
}
