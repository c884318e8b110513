import { HealthDataMap, type UserRecord } from '../../models/user_record';
import { ChangeNotifier } from '../change_notifier';

/** Local midnight of 1 January 2000, the birthday before the user has given one. */
function defaultBirthday(): Date {
  return new Date(2000, 0, 1);
}

/** The signed-in user, the device's time zone, the body profile, the goal and the allergies. */
export class UserState extends ChangeNotifier {
  private _token = '';
  private _userInfo: UserRecord = {};
  private _userId = '';
  private _timezone = '';
  private _timezoneOffset = 0;
  private _healthData = new HealthDataMap({
    gender: '',
    birthday: defaultBirthday(),
    height: 0,
    weight: 0,
    targetWeight: 0,
    activityLevel: 1,
  });
  private _dailyGoal = 1600;
  private _allergens: string[] = [];

  get token() {
    return this._token;
  }
  set token(value: string) {
    this._token = value;
    this.notifyListeners();
  }

  get userInfo() {
    return this._userInfo;
  }
  set userInfo(value: UserRecord) {
    this._userInfo = value;
    this.notifyListeners();
  }

  get userId() {
    return this._userId;
  }
  set userId(value: string) {
    this._userId = value;
    this.notifyListeners();
  }

  get timezone() {
    return this._timezone;
  }
  set timezone(value: string) {
    this._timezone = value;
    this.notifyListeners();
  }

  get timezoneOffset() {
    return this._timezoneOffset;
  }
  set timezoneOffset(value: number) {
    this._timezoneOffset = value;
    this.notifyListeners();
  }

  get healthData() {
    return this._healthData;
  }
  updateHealthData(value: HealthDataMap): void {
    this._healthData = value;
    this.notifyListeners();
  }

  get dailyGoal() {
    return this._dailyGoal;
  }
  set dailyGoal(value: number) {
    this._dailyGoal = value;
    this.notifyListeners();
  }

  get allergens() {
    return this._allergens;
  }
  set allergens(value: string[]) {
    this._allergens = value;
    this.notifyListeners();
  }

  /** Signs the holder out: only the token and the user record go; goal and allergies stay. */
  clear(): void {
    this._token = '';
    this._userInfo = {};
    this.notifyListeners();
  }
}
