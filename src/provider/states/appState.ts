/*
 * Keeps two app-wide values and notifies listeners after storing a new one, so they read the
 * updated value.
 */
import { AppLocale } from '../../models/app_locale';
import { ChangeNotifier } from '../change_notifier';

/** The UI locale and the unread-notification count. */
export class AppState extends ChangeNotifier {
  private _curLocale = new AppLocale('en');
  private _unreadNotificationCount = 0;

  get curLocale(): AppLocale {
    return this._curLocale;
  }

  set curLocale(locale: AppLocale) {
    this._curLocale = locale;
    this.notifyListeners();
  }

  get unreadNotificationCount(): number {
    return this._unreadNotificationCount;
  }

  /**
   * Replaces the count rather than adding to it, and notifies even when the number is unchanged.
   */
  updateUnreadNotificationCount(count: number): void {
    this._unreadNotificationCount = count;
    this.notifyListeners();
  }
}
