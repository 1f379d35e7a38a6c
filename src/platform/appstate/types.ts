export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateApi {
  /** App-state changes (on the web: page visibility). Returns the unsubscribe function. */
  addChangeListener(listener: (state: AppStateStatus) => void): () => void;
  /** The device back key; a handler returning true marks the press handled. Returns the unsubscribe. */
  addBackHandler(handler: () => boolean): () => void;
  /** Hides the keyboard. */
  dismissKeyboard(): void;
}
