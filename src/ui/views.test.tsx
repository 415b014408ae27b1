/*
 * Renders the small shared pieces of the interface and checks what lands on the screen, from
 * highlighted server text and load states to pictures, dialogs and toasts. Time is driven by hand:
 * with fake timers installed before each test, retries, fades and the toast's end come about when
 * a test advances the clock, inside act where React has to redraw. Dialogs and toasts live in
 * module-level state that outlasts a test, so their tests reset it before they start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, Text } from 'react-native';

import { closeAllDialogs, dialogStack } from './dialog';
import { DialogHost } from './DialogHost';
import { showConfirmDialog } from './confirmDialog';
import { HighlightText } from './HighlightText';
import { FOOTER_COMPLETE_MS, footerText, ListFooter } from './ListFooter';
import { IMAGE_RETRIES, IMAGE_RETRY_DELAY_MS, NetImage } from './NetImage';
import { StateView } from './StateView';
import { toastMessage, toastState } from './toast';
import { TagRow } from './views';

// the spinner turns on animation frames: fake timers keep it still
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HighlightText', () => {
  // The third row holds a font tag of another colour: it has to stay literal, while the red tag
  // added around 张 below becomes the one highlighted run.
  test.each([
    '<img src=x onerror=alert(1)>',
    '<script>alert(1)</script>',
    '<b>粗</b>&amp;<font color=blue>蓝</font>',
  ])('server text %s is shown character for character, never as markup', (markup) => {
    render(<HighlightText testID="hl" text={`前${markup}<font color=red>张</font>后`} />);
    const outer = screen.getByTestId('hl');
    // One hit gives three children: the string before it, the nested red Text and the string after
    // it. The cast holds for exactly this shape; a second hit would make the list longer.
    const [before, hit, after] = outer.props.children as [string, { props: { children: string } }, string];
    expect(before).toBe(`前${markup}`);
    expect(hit.props.children).toBe('张');
    expect(after).toBe('后');
    expect(screen.getByText('张').props.style).toMatchObject({ color: '#FF0000' });
    // only text nodes below: no element was made from the server's angle brackets
    expect(outer.findAll((n) => typeof n.type === 'string' && String(n.type) !== 'Text')).toHaveLength(0);
  });

  test('a mark inside a hit stays literal text in red', () => {
    render(<HighlightText text="<font color=red><i>心</i></font>" />);
    expect(screen.getByText('<i>心</i>').props.style).toMatchObject({ color: '#FF0000' });
  });
});

describe('StateView', () => {
  test.each([
    { viewState: 'loading' as const, id: 'state-loading' },
    { viewState: 'empty' as const, id: 'state-empty', text: '没有找到相关数据哦' },
    { viewState: 'error' as const, id: 'state-error', text: '网络不稳定' },
  ])('$viewState shows its view instead of the content', ({ viewState, id, text }) => {
    // The child is passed in every row, so its absence below proves that the state's own view
    // replaced it rather than being drawn beside it.
    render(
      <StateView viewState={viewState} onRetry={() => undefined}>
        <Text>内容</Text>
      </StateView>,
    );
    expect(screen.getByTestId(id)).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('内容')).toBeNull();
  });

  test('content shows the child; the error button runs the retry', () => {
    const onRetry = jest.fn();
    const { rerender } = render(
      <StateView viewState="content" onRetry={onRetry}>
        <Text>内容</Text>
      </StateView>,
    );
    expect(screen.getByText('内容')).toBeTruthy();
    rerender(<StateView viewState="error" onRetry={onRetry} />);
    fireEvent.press(screen.getByText('重新加载'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('list footer', () => {
  test.each([
    { look: 'idle' as const, text: '上拉加载更多' },
    { look: 'ready' as const, text: '松开后开始加载' },
    { look: 'loading' as const, text: '正在加载中...' },
    { look: 'failed' as const, text: '加载失败，请检查网络' },
    { look: 'noMore' as const, text: '没有更多内容了' },
  ])('$look: $text', ({ look, text }) => {
    expect(footerText(look)).toBe(text);
  });

  test('a list of its own no-more text', () => {
    expect(footerText('noMore', '更多优质科普文章，敬请期待!')).toBe('更多优质科普文章，敬请期待!');
  });

  // it used to be a button that loaded the next page
  test('the footer takes no tap; a finished load fades its outcome in', () => {
    const { rerender } = render(<ListFooter look="loading" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<ListFooter look="idle" />);
    // No time has passed since the change from loading to idle, so the new text is still at the
    // very start of its fade, at opacity 0.
    expect(StyleSheet.flatten(screen.getByTestId('list-footer-text').props.style).opacity).toBe(0);
  });

  // a pull held far enough, the next load, the list's end: each may come mid-fade
  test.each(['ready', 'loading', 'noMore'] as const)(
    'a change to %s in the middle of the fade leaves the text fully drawn',
    (next) => {
      const opacity = () => StyleSheet.flatten(screen.getByTestId('list-footer-text').props.style).opacity;
      const { rerender } = render(<ListFooter look="loading" />);
      rerender(<ListFooter look="idle" />);
      // Half the fade's length puts the opacity strictly between 0 and 1; the two checks below
      // prove that the next change really lands mid-fade.
      act(() => jest.advanceTimersByTime(FOOTER_COMPLETE_MS / 2));
      expect(opacity()).toBeGreaterThan(0);
      expect(opacity()).toBeLessThan(1);
      rerender(<ListFooter look={next} />);
      // Three fade lengths are more than the interrupted animation had left, so one that was still
      // running and pulled the opacity away from 1 would show up here.
      act(() => jest.advanceTimersByTime(FOOTER_COMPLETE_MS * 3));
      expect(opacity()).toBe(1);
    },
  );
});

test('tag row: 三甲, an empty part and 医保 give two chips, orange and yellow', () => {
  render(<TagRow text="三甲,,医保" />);
  expect(StyleSheet.flatten(screen.getByText('三甲').props.style)).toMatchObject({ color: '#FF7C09' });
  expect(StyleSheet.flatten(screen.getByText('医保').props.style)).toMatchObject({ color: '#FFAD09' });
  // The text has three comma-separated parts, but the empty middle one must not leave a blank
  // chip, hence two children.
  expect(screen.getByTestId('tag-row').children).toHaveLength(2);
});

describe('NetImage', () => {
  // Looked up afresh on each call, because props read before a state change would hold old
  // handlers and an old source. The lookup throws unless exactly one Image is mounted.
  const picture = () => screen.UNSAFE_getByType(Image);
  // Nothing is downloaded in a test, so the load error is delivered by calling the handler
  // directly; act applies the resulting state before the next check.
  const fail = () => act(() => picture().props.onError({ error: 'boom' }));

  test('a failing address is tried 3 more times, 100 ms apart, then shows the launcher; a tap retries', () => {
    render(<NetImage url="http://img.test/a.png" width={60} height={40} testID="img" />);
    // With 3 retries, errors one to three each leave the picture waiting 100 ms without the failed
    // look. The fourth error, sent after the loop, finds no retry left and brings it up.
    for (let i = 0; i < IMAGE_RETRIES; i++) {
      fail();
      expect(screen.queryByTestId('img-failed')).toBeNull();
      act(() => jest.advanceTimersByTime(IMAGE_RETRY_DELAY_MS));
    }
    fail();
    const failed = screen.getByTestId('img-failed');
    expect(picture().props.contentFit).toBe('fill');
    fireEvent.press(failed);
    expect(screen.queryByTestId('img-failed')).toBeNull();
    // The tap puts the original address back as the source, in place of the launcher picture. The
    // fit is checked only after onLoad, when the picture counts as loaded.
    expect(picture().props.source).toEqual({ uri: 'http://img.test/a.png' });
    act(() => picture().props.onLoad({}));
    expect(screen.getByTestId('img')).toBeTruthy();
    expect(picture().props.contentFit).toBe('cover');
  });

  test.each([
    { border: 0, colour: 'transparent' },
    { border: 1, colour: '#D3D3D3' },
  ])('a border of $border is drawn in $colour', ({ border, colour }) => {
    render(<NetImage url="http://img.test/b.png" width={60} height={40} borderWidth={border} testID="img" />);
    expect(screen.getByTestId('img').props.style).toMatchObject({
      width: 60,
      height: 40,
      borderWidth: border,
      borderColor: colour,
    });
  });
});

describe('confirm dialog', () => {
  // The dialog stack is shared by the whole module: a dialog left open by one test would add a
  // second 取消 or 确定 to the next and break the text lookups.
  beforeEach(() => closeAllDialogs());

  test('取消 closes and runs nothing', () => {
    const action = jest.fn();
    showConfirmDialog(action, '确定退出登录吗？', '提示');
    render(<DialogHost />);
    fireEvent.press(screen.getByText('取消'));
    expect(dialogStack.value).toHaveLength(0);
    expect(action).not.toHaveBeenCalled();
  });

  test('确定 closes first, then runs the action exactly once', () => {
    const seen: number[] = [];
    // The action records how many dialogs are open at the moment it runs. A single 0 proves both
    // rules at once: the dialog was already closed, and the second press added no entry.
    showConfirmDialog(() => seen.push(dialogStack.value.length), '确定注销账号吗？', '提示');
    render(<DialogHost />);
    // The button is held in a variable so that the second press reaches the same node after the
    // dialog has closed, as a quick double tap would.
    const ok = screen.getByText('确定');
    fireEvent.press(ok);
    fireEvent.press(ok);
    expect(seen).toEqual([0]);
  });

  test('shows its title and message', () => {
    showConfirmDialog(() => undefined, '消息', '标题');
    render(<DialogHost />);
    expect(screen.getByText('标题')).toBeTruthy();
    expect(screen.getByText('消息')).toBeTruthy();
  });
});

describe('toasts', () => {
  test.each([
    { name: 'a text', text: '收藏成功', shown: '收藏成功' },
    { name: 'an empty msg', text: '', shown: undefined },
    { name: 'a blank msg', text: '  ', shown: undefined },
  ])('$name: shows $shown, gone after 1 s', ({ text, shown }) => {
    const shownText = () => toastState.value?.text;
    toastState.value = undefined;
    // The promise needs no waiting: the toast is set synchronously within the call, and an empty
    // or blank text returns before any state or timer is touched.
    void toastMessage(text);
    expect(shownText()).toBe(shown);
    // Advancing by exactly the 1000 ms that a message is kept is enough to fire its hide timer.
    jest.advanceTimersByTime(1000);
    expect(toastState.value).toBeUndefined();
  });
});
