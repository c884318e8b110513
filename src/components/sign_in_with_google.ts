import type { AppLocalizations } from '../localization/app_localizations';
import { firebaseAuth } from '../platform/firebase_auth';
import { googleSignIn } from '../platform/google_signin';
import { loginByFirebase } from '../service/api/userService';
import { debugLog } from '../utils/debug_log';
import { GlobalLoading } from './global_loading';
import { ToastContext, ToastType } from './toast';

/**
 * The Google button of the welcome and log-in screens: Google account, then Firebase with that
 * account's tokens, then our server, which opens the next screen. A cancelled chooser and every
 * failure on the way end alike, with the loader gone and the failure toast.
 */
export async function sign_in_with_google(l10n: AppLocalizations): Promise<void> {
  GlobalLoading.show('root');
  try {
    const account = await googleSignIn.get().signIn();
    if (!account) {
      GlobalLoading.hide();
      ToastContext.showToast(ToastType.error, l10n.login_fail);
      return;
    }
    const { accessToken, idToken } = await account.authentication();
    await firebaseAuth.get().signInWithGoogleCredential(accessToken, idToken);
    await loginByFirebase();
  } catch (error) {
    debugLog('sign_in_with_google: ', error);
    GlobalLoading.hide();
    ToastContext.showToast(ToastType.error, l10n.login_fail);
  }
}
