/*
 * Presses Back on the web listener list without a browser, checking who was asked and what `press`
 * answered. The list is shared by the whole module, so each test removes its own listeners before
 * it ends.
 */
import { backKey as webBackKey } from './index.web';

// the web build's Back goes through these listeners as Android's back key goes through BackHandler's
test('the newest listener is asked first; one that takes the press stops it, one that declines passes it on', () => {
  const asked: string[] = [];
  const listen = (name: string, takes: boolean) =>
    webBackKey.addListener(() => {
      asked.push(name);
      return takes;
    });
  const offShell = listen('shell', true);
  const offDialog = listen('dialog', true);
  const offMenu = listen('menu', false);
  expect(webBackKey.press()).toBe(true);
  expect(asked).toEqual(['menu', 'dialog']);
  offDialog();
  offMenu();
  asked.length = 0;
  expect(webBackKey.press()).toBe(true);
  expect(asked).toEqual(['shell']);
  offShell();
  // With no listener left, `some` over an empty list answers false.
  expect(webBackKey.press()).toBe(false);
});

test('a listener that stops listening while it answers (a menu closing itself) leaves the others in order', () => {
  const asked: string[] = [];
  const offShell = webBackKey.addListener(() => (asked.push('shell'), true));
  // `offMenu` is read only during a press, when it is already assigned; the second press finds the
  // shell alone.
  const offMenu = webBackKey.addListener(() => (asked.push('menu'), offMenu(), true));
  expect([webBackKey.press(), webBackKey.press()]).toEqual([true, true]);
  expect(asked).toEqual(['menu', 'shell']);
  offShell();
});
