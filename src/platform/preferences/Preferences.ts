// src/platform/preferences: key-value preferences kept between runs; on the web, localStorage.
/** Key-value preferences kept between runs. */
export interface Preferences {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}
