/**
 * The key the phone's databases (messages, key store) are encrypted with at rest: 32 random bytes as 64 hex
 * digits, made once per install and kept in the platform's secure store. Null where the platform keeps its
 * storage private itself and nothing is encrypted by the app (the browser).
 */
export interface CipherApi {
  databaseKey(): Promise<string | null>;
}
