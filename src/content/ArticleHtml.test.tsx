/*
 * Checks which link addresses may leave the app, and that pressing links in a drawn article body
 * opens web addresses alone while its script text never shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ArticleHtml, isOpenableLink } from './ArticleHtml';

test.each([
  { href: 'https://m.example.cn/a/1', opens: true },
  { href: 'HTTP://m.example.cn/a/1', opens: true },
  { href: 'javascript:alert(1)', opens: false },
  { href: ' javascript:alert(1)', opens: false },
  { href: 'intent://scan#Intent;end', opens: false },
  { href: 'tel:110', opens: false },
])('a link to $href leaves the app: $opens', ({ href, opens }) => {
  expect(isOpenableLink(href)).toBe(opens);
});

test('an article body is drawn as views: its text shows, its script and its script link do nothing', () => {
  // The press handler chains a catch on what openURL returns, so the spy has to give a promise; it
  // also keeps the real openURL from being called.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  render(
    <ArticleHtml
      horizontalInset={32}
      html={
        '<p>多喝水</p><script>globalThis.ran = true</script>' +
        '<a href="javascript:globalThis.ran = true">点我</a><a href="https://m.example.cn/">来源</a>'
      }
    />,
  );
  expect(screen.getByText('多喝水')).toBeTruthy();
  expect(screen.queryByText(/globalThis/)).toBeNull();
  fireEvent.press(screen.getByText('点我'));
  expect(open).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('来源'));
  expect(open).toHaveBeenCalledWith('https://m.example.cn/');
  // Both the script tag and the first link would set this global if either were run.
  expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
});
