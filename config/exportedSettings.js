// Plain CommonJS, like the release check beside it: run by Node straight after an export.
const fs = require('fs');
const path = require('path');
const { isDeepStrictEqual } = require('util');

const { parse } = require('@babel/parser');

const { SETTING_VARIABLES } = require('./releaseSettings');

/** @typedef {Record<string, unknown>} Settings */

/**
 * The compiled-in settings that a web export really holds, one entry per place: the bundler inlines the
 * public app config as a single JSON string literal, so a stale cache shows here and nowhere else.
 * @param {string} outputDir what `expo export -p web` wrote
 * @returns {{ file: string, settings: Settings }[]}
 */
function settingsInWebExport(outputDir) {
  const dir = path.join(outputDir, '_expo/static/js/web');
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.js')) : [];
  /** @type {{ file: string, settings: Settings }[]} */
  const found = [];
  for (const file of files) {
    const source = fs.readFileSync(path.join(dir, file), 'utf8');
    if (!source.includes('settings')) continue;
    const ast = parse(source, { sourceType: 'script', errorRecovery: true, tokens: true });
    for (const token of /** @type {{ type: { label: string }, value: unknown }[]} */ (ast.tokens ?? [])) {
      if (token.type.label !== 'string' || typeof token.value !== 'string') continue;
      if (!token.value.startsWith('{') || !token.value.includes('"settings"')) continue;
      let manifest;
      try {
        manifest = JSON.parse(token.value);
      } catch {
        continue;
      }
      const settings = manifest?.extra?.settings;
      if (settings && typeof settings === 'object') found.push({ file, settings });
    }
  }
  return found;
}

/**
 * What is wrong with a web export's settings against those this environment gives, one line each.
 * @param {string} outputDir
 * @param {Settings} expected
 * @returns {string[]}
 */
function exportedSettingsProblems(outputDir, expected) {
  const found = settingsInWebExport(outputDir);
  if (found.length === 0) return [`no compiled-in settings found in the web bundle under ${outputDir}`];
  return found.flatMap(({ file, settings }) => {
    const fields = [...new Set([...Object.keys(expected), ...Object.keys(settings)])];
    const differ = fields
      .filter((field) => !isDeepStrictEqual(settings[field], expected[field]))
      .map((field) => SETTING_VARIABLES[/** @type {keyof typeof SETTING_VARIABLES} */ (field)] ?? field);
    return differ.length > 0
      ? [`${file} holds other settings than this environment: ${differ.join(', ')}`]
      : [];
  });
}

module.exports = { settingsInWebExport, exportedSettingsProblems };
