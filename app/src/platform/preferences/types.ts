/** The device's persistent key-value store, texts only; typed values are encoded by shared_pref. */
export interface PreferencesAdapter {
  /** Every stored pair. */
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
}
