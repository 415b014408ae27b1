/**
 * The browser's own history on the web build. Each page the app pushes adds an entry, so the browser's Back
 * (or a mouse's back button) steps back through the app's stack instead of leaving the app. On Android and
 * iOS there is no such history and every call does nothing.
 */
export interface BrowserHistory {
  /** The app's stack now holds `depth` pages above its first one. */
  follow(depth: number): void;
  /**
   * What the browser's Back does: `step` takes one step back as the app's own back would (guards included)
   * and answers whether the app went back a page. A Back on the shell reaches `step` too, as the back key
   * does on a phone: the shell's double back answers it, or its dialogs.
   */
  setBackHandler(step: () => boolean): void;
  /**
   * The app leaves (a tab cannot close itself): the browser goes back past the app's entries to the page
   * before it; a tab that opened on the app stays where it is.
   */
  leave(): void;
}
