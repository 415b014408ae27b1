/** The fields of an `IndexEntry` other than its name, each with a default. */
export interface IndexEntryOptions {
  tagIndex?: string;
  namePinyin?: string;
  letter?: string;
  isShowSuspension?: boolean;
  cityCode?: string;
  content?: string;
  facId?: number;
  facName?: string;
  disId?: number;
  icon?: string;
}

/** A row of the department, disease and doctor-filter index lists; built by the app, never read. */
export class IndexEntry {
  name: string;
  tagIndex: string;
  namePinyin: string | undefined;
  letter: string;
  /** Set by the index list: whether this row opens its group. */
  isShowSuspension: boolean;
  cityCode: string;
  content: string;
  facId: number;
  facName: string;
  disId: number;
  icon: string;

  constructor(name: string, options: IndexEntryOptions = {}) {
    this.name = name;
    this.tagIndex = options.tagIndex ?? '';
    this.namePinyin = options.namePinyin;
    this.letter = options.letter ?? '';
    this.isShowSuspension = options.isShowSuspension ?? false;
    this.cityCode = options.cityCode ?? '';
    this.content = options.content ?? '';
    this.facId = options.facId ?? 0;
    this.facName = options.facName ?? '';
    this.disId = options.disId ?? 0;
    this.icon = options.icon ?? '';
  }

  /** Every field given. */
  static of(fields: IndexEntryOptions & { name: string }): IndexEntry {
    return new IndexEntry(fields.name, fields);
  }

  toString(): string {
    return `DisBean{"name":"${this.name}"}`;
  }
}

/** A row of the city index list; built by the city picker, never read. */
export class CityEntry {
  /** Set by the index list: whether this row opens its group. */
  isShowSuspension = false;

  constructor(
    public name: string,
    public id: number,
    public tagIndex: string,
    public letter: string,
    public namePinyin: string,
  ) {}
}
