import { device } from '../platform/device';
import { debugLog } from './debug_log';

/**
 * The dot-separated parts of a version text as numbers ("1.10.0" gives [1, 10, 0]); an empty
 * part counts as 0. Raises on a part that is not made of digits.
 */
function versionParts(text: string): number[] {
  return text.split('.').map((part) => {
    if (part === '') return 0;
    if (!/^\d+$/.test(part)) throw new Error(`not a version: ${text}`);
    return Number.parseInt(part, 10);
  });
}

/**
 * Compares two version texts part by part as numbers, a missing part counting as 0: negative
 * when `a` is older, 0 when equal, positive when newer. So "2.0" is newer than "1.2.3" and
 * "1.10.0" newer than "1.9.9", however many digits a part has.
 */
export function compareVersions(a: string, b: string): number {
  const pa = versionParts(a);
  const pb = versionParts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : String(value);
}

/** The newest version the server names, as the update check reads it. */
export class UpdateEntity {
  constructor(
    readonly forceUpdate: number,
    readonly compatibleVersion: string,
    readonly appVersion: string,
    readonly appName: string,
    readonly description: string,
    readonly downloadLink: string,
  ) {}

  /**
   * Builds the entity from the version data. Raises when "forceUpdate" is missing or not a whole
   * number, or when a version text does not read as a version.
   */
  static fromMap(map: Record<string, unknown>, { currentVersion, appName }: { currentVersion: string; appName: string }): UpdateEntity {
    const force = textOr(map.forceUpdate, '').trim();
    if (!/^[-+]?\d+$/.test(force)) throw new Error(`forceUpdate is not a whole number: ${force}`);
    const compatibleVersion = textOr(map.compatibleVersion, currentVersion);
    const appVersion = textOr(map.appVersion, '0.0.0');
    versionParts(compatibleVersion);
    versionParts(appVersion);
    const entity = new UpdateEntity(
      Number.parseInt(force, 10),
      compatibleVersion,
      appVersion,
      appName,
      textOr(map.desc, ''),
      textOr(map.downloadLink, ''),
    );
    debugLog(entity.toString());
    return entity;
  }

  toMap(): Record<string, unknown> {
    return {
      forceUpdate: this.forceUpdate,
      compatibleVersion: this.compatibleVersion,
      appVersion: this.appVersion,
      appName: this.appName,
      description: this.description,
      downloadLink: this.downloadLink,
    };
  }

  toString(): string {
    return (
      `UpdateEntity{forceUpdate: ${this.forceUpdate}, compatibleVersion: ${this.compatibleVersion}, ` +
      `appVersion: ${this.appVersion}, appName: ${this.appName}, description: ${this.description}, ` +
      `downloadLink: ${this.downloadLink}}`
    );
  }
}

/**
 * The check itself asks the server and shows a dialog or a toast in the app's language, all of
 * which live above utils; the app puts it in place at start-up.
 */
let updateCheck: (() => Promise<void>) | null = null;

export function setUpdateCheck(check: (() => Promise<void>) | null): void {
  updateCheck = check;
}

/** The update check and the build number for the HTTP client's headers. */
export class UpdateUtils {
  /** The app's id in the store that the update button opens. */
  static readonly androidApplicationId = 'cn.tavrin.platewis';

  /** A version text in its plain form: each part as a number ("01.10.0" gives "1.10.0"). */
  static formatVersionToString(version: string): string {
    return versionParts(version).join('.');
  }

  /** The app's build number as text. */
  static getappVersion(): Promise<string> {
    return device.get().buildNumber();
  }

  /**
   * Offers the store page when the server names a newer version than the running one, and says
   * so in a short toast otherwise. A failure is only logged: no dialog, no toast.
   */
  static async checkUpdate(): Promise<void> {
    if (!updateCheck) {
      debugLog('检查更新失败: ', 'no update check in place');
      return;
    }
    await updateCheck();
  }
}
