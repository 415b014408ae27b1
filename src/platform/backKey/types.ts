/**
 * The back key: Android's system back and, on the web build, the browser's Back. Listeners are asked
 * newest first; the first that answers true takes the press. What none takes goes to the navigator.
 */
export interface BackKey {
  /** Listens until the returned function is called. */
  addListener(onBack: () => boolean): () => void;
  /**
   * The web build's Back reached the app: asks the listeners and answers whether one took the press. On
   * Android and iOS the system asks them itself, so this answers false.
   */
  press(): boolean;
}
