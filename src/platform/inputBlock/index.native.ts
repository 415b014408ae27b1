/** On phones the covering view already takes every touch; there is no keyboard focus to move. */
export function setInputBlocked(_target: unknown, _blocked: boolean): void {}
