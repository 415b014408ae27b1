import { PRIVACY_POLICY_TITLE, USER_AGREEMENT_TITLE } from '@/core/agreementUrls';

export const AGREEMENT_TITLES = [USER_AGREEMENT_TITLE, PRIVACY_POLICY_TITLE] as const;

/** The earliest title at or after `from`; on a tie the user agreement wins. */
export function findNextAgreementTitle(
  text: string,
  from: number,
): { title: string; index: number } | undefined {
  let best: { title: string; index: number } | undefined;
  for (const title of AGREEMENT_TITLES) {
    const index = text.indexOf(title, from);
    if (index >= 0 && (!best || index < best.index)) best = { title, index };
  }
  return best;
}

/** Plain pieces and titles in order, up to the last title; what follows it is not kept. */
export function splitAgreementText(text: string): string[] {
  const parts: string[] = [];
  let position = 0;
  for (;;) {
    const next = findNextAgreementTitle(text, position);
    if (!next) return parts;
    if (next.index > position) parts.push(text.slice(position, next.index));
    parts.push(next.title);
    position = next.index + next.title.length;
  }
}

export function isAgreementTitle(part: string): boolean {
  return (AGREEMENT_TITLES as readonly string[]).includes(part);
}
