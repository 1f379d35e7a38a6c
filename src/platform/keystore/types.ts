/** The phone's persistent store of texts. Raw keys; the typed schema lives in `@/storage/keyStore`. */
export interface KeyStoreApi {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
