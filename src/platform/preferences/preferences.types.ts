/** A typed key-value preferences store (booleans, integers, texts, lists of texts). */
export type Preferences = {
  /**
   * Resolves to undefined when the key is absent or holds another type, as the other getters do.
   */
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | undefined>;
  /**
   * Rejects with a TypeError unless the value is a safe integer.
   */
  setInt(key: string, value: number): Promise<void>;
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getStringList(key: string): Promise<string[] | undefined>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
};
