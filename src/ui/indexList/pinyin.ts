import traditionalToSimplified from '@pinyin-pro/data/traditional';
import { addTraditionalDict, pinyin } from 'pinyin-pro';

import { HOT_TAG, type IndexFields } from './indexFields';

// pinyin-pro maps traditional characters to simplified ones before its phrase lookup only with a table
addTraditionalDict(traditionalToSimplified);

const HAN = /^(?:[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]|[\u{20000}-\u{3134f}])$/u;
const BLANKS = / {2,}/g;

/**
 * Chinese text in toneless lower-case pinyin, one syllable per character separated by single blanks:
 * "重庆" → "chong qing" (phrases decide the reading), "吕梁" → "lv liang", "b超室" → "b chao shi".
 * Other characters are copied like syllables; a Chinese character without a reading becomes a blank.
 */
export function toPinyin(text: string): string {
  if (text === '') return '';
  const syllables = pinyin(text, {
    toneType: 'none',
    type: 'array',
    v: true,
    traditional: true,
    nonZh: 'spaced',
  }).map((s) => {
    if (!HAN.test(s)) return s.toLowerCase();
    if (__DEV__) console.debug('no pinyin for', s);
    return '';
  });
  return syllables.join(' ').replace(BLANKS, ' ').trimEnd();
}

const LATIN_UPPER = /[A-Z]/;
/** The group of a name that gives no pinyin at all: the last one. */
const NO_PINYIN_GROUP = '#';

/** The index fields of a row named `name`. */
export function indexFieldsOf(name: string): IndexFields {
  const namePinyin = toPinyin(name);
  const first = Array.from(namePinyin)[0];
  const letter = first === undefined ? NO_PINYIN_GROUP : first.toUpperCase();
  return { namePinyin, letter, tagIndex: LATIN_UPPER.test(letter) ? letter : HOT_TAG };
}
