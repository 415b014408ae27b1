/** The index fields of a name: its pinyin, group key and group label. */
export interface IndexFields {
  namePinyin: string;
  letter: string;
  tagIndex: string;
}

export type IndexFieldsOf = (name: string) => IndexFields;

/** The tag of the hot block above the groups, and of every row whose pinyin starts with no Latin letter. */
export const HOT_TAG = '热';
