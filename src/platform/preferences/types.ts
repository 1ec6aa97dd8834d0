/**
 * The device's persistent key-value preferences: texts, integers and reals. A value read
 * under the wrong kind (an integer asked of a text that is no integer) reads as absent.
 */
export interface Preferences {
  getText(key: string): Promise<string | null>;
  setText(key: string, value: string): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  getReal(key: string): Promise<number | null>;
  setReal(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}
