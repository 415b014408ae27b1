/*
 * Builds small fake web exports in temporary directories and checks what exportedSettingsProblems
 * reports for each. webExport writes the files, the check reads them back from disk, and the
 * directories collected in `made` are removed after the last test.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { exportedSettingsProblems } from './exportedSettings';

const RELEASE = {
  apiBaseUrl: 'https://api.qinghe.example/',
  imageHost: 'https://img.qinghe.example/',
  rsaPublicKey: { modulus: 'c0ffee', exponent: '010001' },
  clientMarker: 'qhrl',
};

const made: string[] = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

const tempDir = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  made.push(dir);
  return dir;
};

/** A web export as the bundler writes one: the app config inlined as a JSON string in a minified module. */
function webExport(settings: object | undefined): string {
  const dir = tempDir();
  const js = path.join(dir, '_expo/static/js/web');
  fs.mkdirSync(js, { recursive: true });
  // Stringified twice: here to JSON text, below to a JavaScript string literal, the token the
  // check looks for. With settings undefined, `extra` is dropped, so the bundle holds no settings
  // at all.
  const manifest = JSON.stringify({ name: '青禾健康', extra: settings && { settings } });
  // Lacking the word "settings", this file is skipped and adds no problem.
  fs.writeFileSync(path.join(js, 'entry-0a1b.js'), '__d(function(g,r,i,a,m,e,d){e.x=1},0,[]);');
  fs.writeFileSync(
    path.join(js, 'index-2c3d.js'),
    `__d(function(g,r,i,a,m,e,d){const t=${JSON.stringify(manifest)};e.manifest=JSON.parse(t)},671,[]);`,
  );
  return dir;
}

test('an export that holds the settings of this environment passes', () => {
  expect(exportedSettingsProblems(webExport(RELEASE), RELEASE)).toEqual([]);
});

test('an export compiled with other settings fails, naming the variables that differ', () => {
  const stale = {
    ...RELEASE,
    apiBaseUrl: 'http://127.0.0.1:4010/',
    rsaPublicKey: { modulus: 'cb0a', exponent: '010001' },
  };
  // A changed modulus alone reports the key's variable, once; names follow RELEASE's field order.
  expect(exportedSettingsProblems(webExport(stale), RELEASE)).toEqual([
    'index-2c3d.js holds other settings than this environment: EXPO_PUBLIC_API_BASE_URL, EXPO_PUBLIC_RSA_PUBLIC_KEY',
  ]);
});

test.each([
  { what: 'a bundle without the settings', dir: () => webExport(undefined) },
  { what: 'no web export at all', dir: tempDir },
])('$what fails', ({ dir }) => {
  // The message ends in a random directory name, so only its start is matched.
  expect(exportedSettingsProblems(dir(), RELEASE)).toEqual([
    expect.stringMatching(/^no compiled-in settings found/),
  ]);
});
