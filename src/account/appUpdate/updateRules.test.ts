/*
 * Checks the update rules with tables of inputs and expected results: when a version is offered,
 * how the installer's percent becomes a fraction and a label, and which addresses may supply a
 * package. The rules are plain functions, so the rows need no store, network or dialog and do not
 * depend on each other.
 */
import {
  isTrustedPackageUrl,
  progressFraction,
  progressLabel,
  shouldOfferUpdate,
  updateTitle,
} from './updateRules';

describe('whether an update is offered', () => {
  // Both codes must be decimal integers with an optional sign. So "+1008" counts as 1008 and is
  // offered, while the empty text, "1.0.8" and " 1008" with its leading space do not parse and
  // offer nothing.
  test.each([
    { stored: '1007', server: '1008', offered: true },
    { stored: '1007', server: '1007', offered: false },
    { stored: '1010', server: '1008', offered: false },
    // numbers, not texts: "999" sorts after "1000" as text
    { stored: '999', server: '1000', offered: true },
    { stored: '', server: '1008', offered: false },
    { stored: '1007', server: undefined, offered: false },
    { stored: '1007', server: '1.0.8', offered: false },
    { stored: '1007', server: ' 1008', offered: false },
    { stored: '1007', server: '+1008', offered: true },
  ])('stored $stored, server $server → $offered', ({ stored, server, offered }) => {
    expect(shouldOfferUpdate(stored, server)).toBe(offered);
  });

  test('the title names the server code', () => {
    expect(updateTitle('1008')).toBe('是否升级到1008版本？');
  });
});

describe('the download bar', () => {
  // the installer counts in percent; the bar takes a fraction, so 1 % must not read as full
  test.each([
    { value: '0', fraction: 0, label: '0%' },
    { value: '1', fraction: 0.01, label: '1%' },
    { value: '55', fraction: 0.55, label: '55%' },
    { value: '99.5', fraction: 0.995, label: '99%' },
    { value: '100', fraction: 1, label: '100%' },
    { value: '130', fraction: 1, label: '100%' },
    { value: '-3', fraction: 0, label: '0%' },
  ])('installer value $value → $label', ({ value, fraction, label }) => {
    expect(progressFraction(value)).toBeCloseTo(fraction, 6);
    // The label rounds down: 99.5 gives the fraction 0.995 and the label 99%, so 100% appears only
    // once the fraction reaches 1.
    expect(progressLabel(progressFraction(value)!)).toBe(label);
  });

  // The empty text needs its own check in the rule, because Number('') is 0 and would send the bar
  // back to the start.
  test.each(['', 'abc', 'NaN'])('a value of "%s" moves nothing', (value) => {
    expect(progressFraction(value)).toBeUndefined();
  });
});

describe('where a package may come from', () => {
  const HOST = 'https://dl.qinghe.cn/app/';
  // Scheme and host are compared in lower case and as a whole, so a longer host that merely begins
  // with the right one fails. Port 443 is dropped as the https default, while 8443 stays part of
  // the host and differs. The path "/app/../other/qhapp.apk" does begin with "/app/" and is
  // stopped only by the separate test for dot segments; "%2e%2e" is the same step in encoded form.
  test.each([
    { url: 'https://dl.qinghe.cn/app/qhapp.apk', ok: true },
    { url: 'HTTPS://DL.QINGHE.CN/app/qhapp.apk', ok: true },
    { url: 'https://dl.qinghe.cn:443/app/qhapp.apk?v=1008', ok: true },
    { url: 'http://dl.qinghe.cn/app/qhapp.apk', ok: false },
    { url: 'https://dl.qinghe.cn/other/qhapp.apk', ok: false },
    { url: 'https://dl.qinghe.cn/app/../other/qhapp.apk', ok: false },
    { url: 'https://dl.qinghe.cn/app/%2e%2e/x.apk', ok: false },
    { url: 'https://dl.qinghe.cn.evil.cn/app/qhapp.apk', ok: false },
    { url: 'https://dl.qinghe.cn@evil.cn/app/qhapp.apk', ok: false },
    { url: 'https://dl.qinghe.cn:8443/app/qhapp.apk', ok: false },
    { url: 'file:///sdcard/qhapp.apk', ok: false },
    { url: 'qhapp.apk', ok: false },
  ])('$url → $ok', ({ url, ok }) => {
    expect(isTrustedPackageUrl(url, HOST)).toBe(ok);
  });

  // The port belongs to the comparison, so 4011 does not match 4010. In the last row scheme and
  // host agree, yet http away from loopback still fails.
  test.each([
    { url: 'http://127.0.0.1:4010/media/qhapp.apk', host: 'http://127.0.0.1:4010/', ok: true },
    { url: 'http://127.0.0.1:4011/media/qhapp.apk', host: 'http://127.0.0.1:4010/', ok: false },
    // plain http only on loopback, even when the configured host says http
    { url: 'http://dl.qinghe.cn/qhapp.apk', host: 'http://dl.qinghe.cn/', ok: false },
  ])('development host $host: $url → $ok', ({ url, host, ok }) => {
    expect(isTrustedPackageUrl(url, host)).toBe(ok);
  });
});
