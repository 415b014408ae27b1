/*
 * Mounts a carousel under fake timers and checks which page changes and taps it hands back.
 * `carousel` collects both in arrays the tests compare whole, so an extra report fails as surely
 * as a lost one. `run` moves the clock that drives autoplay and slides alike, inside `act` so that
 * React settles before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Easing, Pressable, Text } from 'react-native';

import { Carousel } from './Carousel';
import { CarouselController } from './carouselController';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function carousel(count: number, opts: { isLooping: boolean; autoplayMs?: number }) {
  const changes: number[] = [];
  const taps: number[] = [];
  const controller = new CarouselController();
  render(
    <Carousel
      count={count}
      width={300}
      height={100}
      isLooping={opts.isLooping}
      autoplayMs={opts.autoplayMs}
      slideMs={300}
      easing={Easing.ease}
      controller={controller}
      onPageChanged={(p) => changes.push(p)}
      renderPage={(i, isCopy, tap) => (
        <Pressable testID={isCopy ? undefined : `page-${i}`} onPress={() => tap(() => taps.push(i))}>
          <Text>{`第${i}页`}</Text>
        </Pressable>
      )}
    />,
  );
  return { changes, taps, controller };
}

const run = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

test('more than one page plays by itself and loops from the last page to the first', () => {
  const { changes } = carousel(3, { isLooping: true, autoplayMs: 3000 });
  run(2999);
  expect(changes).toEqual([]);
  run(1);
  expect(changes).toEqual([1]);
  // Two more steps: page 2 at 6000 ms, then at 9000 ms slot 4, the copy of the first page,
  // reported as (4 - 1) % 3 = 0.
  run(6000);
  expect(changes).toEqual([1, 2, 0]);
  // The 300 ms slide has ended by now and moved the row from slot 4 to slot 1, so the next step
  // reaches slot 2, page 1. Left on slot 4, the step would be clamped there and report nothing.
  run(3000);
  expect(changes).toEqual([1, 2, 0, 1]);
});

test('one page neither plays nor loops: each page is drawn once', () => {
  const { changes } = carousel(1, { isLooping: true, autoplayMs: 3000 });
  run(10_000);
  expect(changes).toEqual([]);
  expect(screen.getAllByText('第0页')).toHaveLength(1);
});

test('a looping carousel draws copies around its pages, without their test ids', () => {
  carousel(2, { isLooping: true });
  const all = { includeHiddenElements: true };
  // Two looping pages fill the slots 1, 0, 1, 0, so page 0 is drawn twice but carries its test id
  // once.
  expect(screen.getAllByText('第0页', all)).toHaveLength(2);
  expect(screen.getAllByTestId('page-0', all)).toHaveLength(1);
});

test('a tap reaches the page; the controller jumps without reporting a change', () => {
  const { taps, changes, controller } = carousel(3, { isLooping: true, autoplayMs: 3000 });
  fireEvent.press(screen.getByTestId('page-1'));
  expect(taps).toEqual([1]);
  run(3000);
  // The jump also resets the remembered page to 0; otherwise the next step to page 1 would count
  // as no change.
  act(() => controller.jumpToPage(0));
  run(3000);
  // back on page 0, the next step is page 1 again
  expect(changes).toEqual([1, 1]);
});

test('a controller without a carousel on screen fails its jump', () => {
  expect(() => new CarouselController().jumpToPage(0)).toThrow();
});
