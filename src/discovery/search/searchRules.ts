/** A hot-list rank's colour: red, amber and pale gold for the first three, grey after. */
export function rankColor(rank: number): string {
  switch (rank) {
    case 1:
      return '#F51C1C';
    case 2:
      return '#FCB510';
    case 3:
      return '#E6D384';
    default:
      return '#C4C4CC';
  }
}

/** The suggestion chips: the words of the tips text, cut at each blank. */
export function tipWords(tipsText: string): string[] {
  return tipsText === '' ? [] : tipsText.split(' ');
}

/**
 * Whether a doctor card's hospital name takes the free width of its line (and is cut with an ellipsis)
 * rather than only its own width, leaving the rest to the tags: a long name, or a line crowded with tags
 * and the multi-practice badge.
 */
export function hospitalNameFillsLine(
  hosName: string,
  tag: string,
  isMultiple: number,
  screenWidth: number,
): boolean {
  const nameLength = hosName.length;
  if (nameLength >= (screenWidth >= 360 ? 16 : 12)) return true;
  const chips = isMultiple + tag.split(',').length;
  if (chips > 3) return true;
  if (chips === 3) return tag.length < 5 ? nameLength >= 12 : nameLength >= 10;
  return false;
}
