import { AppDialog } from '../components/app_dialog';
import { AppLocalizations } from '../localization/app_localizations';
import { AppLocale } from '../models/app_locale';
import { device } from '../platform/device';
import { AppState } from '../provider/states/appState';
import { Store } from '../provider/store/store';

/** The simulated health store's access request as one of the app's dialogs; true when the user allows. */
export function healthAccessDialog(): Promise<boolean> {
  // The app draws this prompt, so it speaks the app's language (the device's before the splash has set one).
  let texts: AppLocalizations;
  try {
    texts = AppLocalizations.of(Store.read(AppState).curLocale);
  } catch {
    texts = AppLocalizations.of(AppLocale.parse(device.get().localeName()));
  }
  return new Promise<boolean>((resolve) => {
    let answer = false;
    const handle = AppDialog.show({
      title: texts.health_access_title,
      content: texts.health_access_message,
      actions: [
        { label: texts.health_access_deny, onPress: (close) => close() },
        {
          label: texts.health_access_allow,
          onPress: (close) => {
            answer = true;
            close();
          },
        },
      ],
    });
    void handle.closed.then(() => resolve(answer));
  });
}
