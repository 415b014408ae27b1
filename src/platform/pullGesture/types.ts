/** What the list tells the pull gesture and hears back from it. Distances are in px, positive. */
export interface PullHandlers {
  isAtTop(): boolean;
  isAtBottom(): boolean;
  onPullDown(distance: number): void;
  onReleaseDown(distance: number): void;
  onPullUp(distance: number): void;
  onReleaseUp(distance: number): void;
  /** The wheel turned towards the end; `isAtEnd`: the list was already at its end. */
  onWheelDown(isAtEnd: boolean): void;
}
