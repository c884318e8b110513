// Every test starts with in-memory stand-ins behind the platform seams, so no test ever loads a
// native library; a test that needs a particular fake sets its own through the same
// `setForTests` functions.
import { registerAppLocalizations } from './src/localization/app_localizations';
import { AppLocalizationsJa } from './src/localization/app_localizations_ja';
import { AppLocalizationsKo } from './src/localization/app_localizations_ko';
import { AppLocalizationsRu } from './src/localization/app_localizations_ru';
import { AppLocalizationsZh } from './src/localization/app_localizations_zh';
import { AppLocalizationsZhHk } from './src/localization/app_localizations_zh_hk';
import { analytics, memoryAnalytics } from './src/platform/analytics';
import { fakeDevice, device } from './src/platform/device';
import { firebaseAuth, memoryFirebaseAuth } from './src/platform/firebase_auth';
import { firebaseMessaging, memoryFirebaseMessaging } from './src/platform/firebase_messaging';
import { googleSignIn, memoryGoogleSignIn } from './src/platform/google_signin';
import { gallerySaver, memoryGallerySaver } from './src/platform/gallery_saver';
import { imagePicker, memoryImagePicker } from './src/platform/image_picker';
import { jpush, memoryJPush } from './src/platform/jpush';
import { localNotifications, memoryLocalNotifications } from './src/platform/local_notifications';
import { memoryPictureEncoder, pictureEncoder } from './src/platform/picture_encoder';
import { memoryBackend, preferencesBackend } from './src/platform/preferences';
import { memorySessionTokenStore, secureStore } from './src/platform/secure_store';
import { webView } from './src/platform/web_view';
import { memoryWebView } from './src/platform/web_view_memory';
import { memoryShareSheet, shareSheet } from './src/platform/share_sheet';

// Tests switch languages at once: every string table is there from the start.
registerAppLocalizations('ja', new AppLocalizationsJa());
registerAppLocalizations('ko', new AppLocalizationsKo());
registerAppLocalizations('ru', new AppLocalizationsRu());
registerAppLocalizations('zh', new AppLocalizationsZh());
registerAppLocalizations('zh_HK', new AppLocalizationsZhHk());

preferencesBackend.setForTests(memoryBackend());
secureStore.setForTests(memorySessionTokenStore());
device.setForTests(fakeDevice());
analytics.setForTests(memoryAnalytics());
firebaseAuth.setForTests(memoryFirebaseAuth());
firebaseMessaging.setForTests(memoryFirebaseMessaging());
jpush.setForTests(memoryJPush());
localNotifications.setForTests(memoryLocalNotifications());
pictureEncoder.setForTests(memoryPictureEncoder());
imagePicker.setForTests(memoryImagePicker());
shareSheet.setForTests(memoryShareSheet());
gallerySaver.setForTests(memoryGallerySaver());
googleSignIn.setForTests(memoryGoogleSignIn());
webView.setForTests(memoryWebView());

// The safe-area provider waits for native insets before it draws anything; tests get fixed ones.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
