/*
 * Checks the video section with fake timers and a mocked push: autoplay timing, looping, the empty
 * list and the tap. The page index stays 0 throughout, so the reported pages come from the
 * carousel's own progress.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { push } from '@/core/navigation';
import { parseText, Video } from '@/models';
import { sampleVideo } from '@/testing/samples';
import { DoctorVideos, VIDEO_AUTOPLAY_MS } from './DoctorVideos';

// Jest hoists this above the imports, so the component gets the mock too.
jest.mock('@/core/navigation', () => ({ push: jest.fn(() => true) }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(push).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Ids start at 31, so an id cannot be mistaken for an index.
 */
const videos = (n: number) =>
  Array.from({ length: n }, (_, i) => new Video({ ...parseText(Video, sampleVideo), id: 31 + i }));

function show(n: number) {
  const pages: number[] = [];
  render(<DoctorVideos videos={videos(n)} pageIndex={0} onPage={(i) => pages.push(i)} />);
  return pages;
}

/**
 * Timer callbacks may set state, so they have to run inside act.
 */
const run = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

test.each([
  { count: 1, after2Steps: [] },
  { count: 2, after2Steps: [1, 0] },
  { count: 3, after2Steps: [1, 2] },
])('$count video(s): autoplay every 6 s from two on, looping → $after2Steps', ({ count, after2Steps }) => {
  const pages = show(count);
  // One millisecond early, no page may be reported yet.
  run(VIDEO_AUTOPLAY_MS - 1);
  expect(pages).toEqual([]);
  run(1 + VIDEO_AUTOPLAY_MS);
  expect(pages).toEqual(after2Steps);
  expect(screen.getByTestId('doctor-video-bars').children).toHaveLength(count);
});

test('no videos, no section; a tap on a video opens its doctor player page', () => {
  const { rerender } = render(<DoctorVideos videos={[]} pageIndex={0} onPage={() => {}} />);
  expect(screen.queryByTestId('doctor-videos')).toBeNull();
  const list = videos(2);
  rerender(<DoctorVideos videos={list} pageIndex={0} onPage={() => {}} />);
  fireEvent.press(screen.getByTestId('doctor-video-1'));
  expect(push).toHaveBeenCalledWith('/playerDoc', list[1]);
});
