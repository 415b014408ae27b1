/** Cuts an edited field text back to what the field accepts; filters run in the order given. */
export interface InputFormatter {
  apply(text: string): string;
}

/** Keeps only the characters that its pattern matches, one character at a time; the others are dropped. */
export class InputCharFilter implements InputFormatter {
  private readonly single: RegExp;

  constructor(readonly pattern: string) {
    this.single = new RegExp(`^(?:${pattern})$`, 'u');
  }

  apply(text: string): string {
    return Array.from(text)
      .filter((ch) => this.single.test(ch))
      .join('');
  }
}

/** Keeps at most `maxLength` characters (code points, so a pasted emoji is never cut in half). */
export class InputLengthLimiter implements InputFormatter {
  constructor(readonly maxLength: number) {}

  apply(text: string): string {
    const chars = Array.from(text);
    return chars.length <= this.maxLength ? text : chars.slice(0, this.maxLength).join('');
  }
}

export function applyFormatters(text: string, formatters: readonly InputFormatter[]): string {
  return formatters.reduce((t, f) => f.apply(t), text);
}

/** Filter first, then limit: a pasted "张 三" keeps both characters. The name and ID fields of the booking form and the add-patient form, and the digits-only mobile fields. */
export const fieldFormatters = {
  reserveName: [new InputCharFilter('[一-龥]|[.•]|[a-zA-Z]'), new InputLengthLimiter(10)],
  reserveIdNumber: [new InputCharFilter('[0-9]|[X]'), new InputLengthLimiter(24)],
  addPatientName: [new InputCharFilter('[一-龥]|[a-zA-Z]'), new InputLengthLimiter(10)],
  addPatientIdNumber: [new InputCharFilter('[0-9]|[a-zA-Z]'), new InputLengthLimiter(24)],
  reserveMobile: [new InputCharFilter('[0-9]')],
  addPatientMobile: [new InputCharFilter('[0-9]'), new InputLengthLimiter(11)],
} as const;
