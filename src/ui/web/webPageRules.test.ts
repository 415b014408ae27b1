/*
 * Checks the back rules and address rules of the web page as plain functions, with no rendering.
 * The back cases run against a fake history that is only a counter, so each one can assert both
 * the answer and how many steps were walked. The address cases are tables of input and expected
 * result, covering what may load, what may navigate, which origins match and what reaches a log.
 */
import {
  isLoadableUrl,
  isNavigableUrl,
  onWebBack,
  onWebWillPop,
  urlForLog,
  webOrigin,
  type WebHistory,
} from './webPageRules';

/**
 * The methods read `h.depth`, not the `depth` argument, so a step back shows in the next
 * `canGoBack` and in the depth the test reads afterwards.
 */
function history(depth: number): WebHistory & { depth: number } {
  const h = {
    depth,
    canGoBack: () => h.depth > 0,
    goBack: () => {
      h.depth -= 1;
    },
  };
  return h;
}

describe('back icon', () => {
  // With `canLeave` false the icon does nothing at all: depth 1 stays 1, although there is a page
  // to walk back to.
  test.each([
    { canLeave: true, depth: 1, leaves: false, depthAfter: 0 },
    { canLeave: true, depth: 0, leaves: true, depthAfter: 0 },
    { canLeave: false, depth: 1, leaves: false, depthAfter: 1 },
    { canLeave: false, depth: 0, leaves: false, depthAfter: 0 },
  ])('canLeave $canLeave, history $depth', ({ canLeave, depth, leaves, depthAfter }) => {
    const h = history(depth);
    const leave = jest.fn();
    onWebBack(canLeave, h, leave);
    expect(leave).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(h.depth).toBe(depthAfter);
  });

  test('before the first page started there is no history: it leaves', () => {
    const leave = jest.fn();
    onWebBack(true, undefined, leave);
    expect(leave).toHaveBeenCalled();
  });
});

describe('system back', () => {
  // Unlike the icon, system back walks the history even when `canLeave` is false: depth 1 drops to
  // 0. The flag decides only once the depth is 0.
  test.each([
    { canLeave: true, depth: 2, pops: false, depthAfter: 1 },
    { canLeave: true, depth: 0, pops: true, depthAfter: 0 },
    { canLeave: false, depth: 1, pops: false, depthAfter: 0 },
    { canLeave: false, depth: 0, pops: false, depthAfter: 0 },
  ])('canLeave $canLeave, history $depth', ({ canLeave, depth, pops, depthAfter }) => {
    const h = history(depth);
    expect(onWebWillPop(canLeave, h)).toBe(pops);
    expect(h.depth).toBe(depthAfter);
  });

  test('two presses walk back, then leave', () => {
    const h = history(1);
    // Array elements are evaluated left to right: the first call takes depth 1 to 0 and answers
    // false, the second finds no history and answers `canLeave`.
    expect([onWebWillPop(true, h), onWebWillPop(true, h)]).toEqual([false, true]);
  });
});

describe('addresses', () => {
  test.each([
    ['https://example.com/a.html', true],
    ['http://127.0.0.1:4010/web/user_qhjk.html', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['data:text/html,<b>x</b>', false],
    ['https://', false],
    ['', false],
    [undefined, false],
  ])('%s loads: %s', (url, ok) => {
    expect(isLoadableUrl(url)).toBe(ok);
  });

  test.each([
    ['https://example.com/a.html', true],
    ['about:blank', true],
    ['about:srcdoc', true],
    ['about:config', false],
    ['weixin://dl/scan', false],
    ['javascript:void(0)', false],
    [undefined, false],
  ])('a navigation to %s goes ahead: %s', (url, ok) => {
    expect(isNavigableUrl(url)).toBe(ok);
  });

  test.each([
    { url: 'https://www.qinghe.example/web/a.html', host: 'https://www.qinghe.example/web/', same: true },
    { url: 'HTTPS://WWW.QINGHE.EXAMPLE:443/x', host: 'https://www.qinghe.example/web/', same: true },
    { url: 'http://www.qinghe.example/web/a.html', host: 'https://www.qinghe.example/web/', same: false },
    { url: 'https://www.qinghe.example.evil.cn/web/', host: 'https://www.qinghe.example/web/', same: false },
    { url: 'https://evil.cn/?https://www.qinghe.example/', host: 'https://www.qinghe.example/', same: false },
    { url: 'https://www.qinghe.example@evil.cn/', host: 'https://www.qinghe.example/', same: false },
    { url: 'http://127.0.0.1:4010/web/x.html', host: 'http://127.0.0.1:4010/web/', same: true },
    { url: 'http://127.0.0.1:4011/web/x.html', host: 'http://127.0.0.1:4010/web/', same: false },
  ])('$url is a web-host page of $host: $same', ({ url, host, same }) => {
    // Two undefined origins would also compare equal, so each row needs a web address on both
    // sides.
    expect(webOrigin(url) === webOrigin(host)).toBe(same);
  });

  test('a logged address keeps no query or fragment', () => {
    expect(urlForLog('myapp://open?token=abc#x')).toBe('myapp://open');
    expect(urlForLog(undefined)).toBe('(none)');
  });
});
