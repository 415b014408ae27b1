/*
 * Checks how the consent text is cut into plain pieces and tappable agreement titles, first on
 * small strings and then on the real text for both platforms. The splitter drops whatever follows
 * the last title, so the closing span has to supply that tail.
 */
import { findNextAgreementTitle, splitAgreementText } from './splitAgreementText';
import { privacySummaryText } from './privacySummaryText';
import { AGREEMENT_CLOSING } from './AgreementText';

const U = '《用户协议》';
const P = '《隐私政策》';

describe('splitAgreementText', () => {
  test.each([
    { name: 'no title', text: '只有正文', parts: [] },
    { name: 'empty text', text: '', parts: [] },
    { name: 'one title, text around it', text: `请阅读${U}后继续`, parts: ['请阅读', U] },
    { name: 'title at the very start', text: `${P}与说明`, parts: [P] },
    { name: 'two titles back to back', text: `${U}${P}`, parts: [U, P] },
    {
      name: 'privacy first, then user, then a tail that is dropped',
      text: `甲${P}乙${U}尾巴`,
      parts: ['甲', P, '乙', U],
    },
    { name: 'a title repeated', text: `${U}和${U}`, parts: [U, '和', U] },
    { name: 'a half title is plain text', text: `《用户协议和${P}`, parts: ['《用户协议和', P] },
  ])('$name', ({ text, parts }) => {
    expect(splitAgreementText(text)).toEqual(parts);
  });

  test('the earliest title wins whichever is searched first', () => {
    // The user agreement is searched first and found at 2 + 6 = 8, but the privacy title at 2 is
    // earlier and replaces it.
    expect(findNextAgreementTitle(`xx${P}${U}`, 0)).toEqual({ title: P, index: 2 });
    expect(findNextAgreementTitle(`${U}x`, 1)).toBeUndefined();
  });

  test.each([true, false])(
    'the consent text (iOS %s) ends with the closing span after its last title',
    (isIOS) => {
      const text = privacySummaryText(isIOS);
      const parts = splitAgreementText(text);
      // Joining the parts gives the text up to its last title; adding the closing must restore it
      // exactly, with nothing lost or doubled.
      expect(parts.join('') + AGREEMENT_CLOSING.trimEnd()).toBe(text);
      expect(parts.filter((p) => p === U || p === P)).toEqual([U, P, P, U, P]);
      expect(text).toContain(isIOS ? '如您点击继续' : '如您点击同意');
    },
  );
});
