const OPEN = '<font color=red>';
const CLOSE = '</font>';

export interface HighlightSpan {
  text: string;
  isHit: boolean;
}

/**
 * Splits a server text at its highlight marks. Only the exact marks count; every other character,
 * angle brackets included, stays literal text. An open mark without its close highlights to the end.
 */
export function splitHighlight(source: string): HighlightSpan[] {
  const spans: HighlightSpan[] = [];
  let rest = source;
  while (rest.length > 0) {
    const open = rest.indexOf(OPEN);
    if (open < 0) {
      spans.push({ text: rest, isHit: false });
      break;
    }
    if (open > 0) spans.push({ text: rest.slice(0, open), isHit: false });
    rest = rest.slice(open + OPEN.length);
    const close = rest.indexOf(CLOSE);
    const hit = close < 0 ? rest : rest.slice(0, close);
    if (hit) spans.push({ text: hit, isHit: true });
    rest = close < 0 ? '' : rest.slice(close + CLOSE.length);
  }
  return spans.filter((s) => s.text !== '');
}

const MARKS = /<font color=red>|<\/font>/g;

/** The text without its marks: every opening and closing mark goes, paired or not. */
export function stripHighlight(source: string): string {
  return source.replace(MARKS, '');
}
