/**
 * The browser's own history on the web build. Each page the app pushes adds an entry, so the browser's Back
 * (or a mouse's back button) steps back through the app's stack instead of leaving the app. On Android and
 * iOS there is no such history and both calls do nothing.
 */
export interface BrowserHistory {
  /** The app's stack now holds `depth` pages above its first one. */
  follow(depth: number): void;
  /**
   * What the browser's Back does: `step` takes one step back as the app's own back would (guards included)
   * and answers whether the app went back a page.
   */
  setBackHandler(step: () => boolean): void;
}
