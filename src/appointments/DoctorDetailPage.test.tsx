/*
 * Opens the doctor detail page over a controller whose network loads are replaced by fixed
 * replies, and checks how a review without a patient name is shown. The store is reset and
 * initialised before each test, then the container is emptied so that openPage can register its
 * own controller before rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { container } from '@/app/di';
import { Doctor, DoctorReply, parseText, ReviewListReply, ScheduleReply, VideoListReply } from '@/models';
import { sampleDoctor } from '@/models/samples';
import { LocalStore } from '@/storage/LocalStore';
import { MemoryBackend } from '@/testing/MemoryBackend';
import { DoctorDetailController, type DoctorDetailDeps } from './DoctorDetailController';
import { DoctorDetailPage } from './DoctorDetailPage';

// Jest hoists this above the imports, so the page's modules get these stubs instead of the real
// router.
jest.mock('@/app/navigation', () => ({ push: jest.fn(() => true), back: jest.fn() }));

const doctor = parseText(Doctor, sampleDoctor);
/**
 * With initial metrics the safe area provider renders its children at once; without them it waits
 * for a native measurement that never comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(async () => {
  LocalStore.resetForTest({ plain: new MemoryBackend(), secret: new MemoryBackend() });
  await LocalStore.initLocalStore();
  // Written after initLocalStore, because the reset above has just replaced both backends.
  await LocalStore.setBool('show_phone', true);
  container.reset();
});

/** The page over a controller whose loads answer at once with these replies. */
function openPage(deps: DoctorDetailDeps = {}) {
  const c = new DoctorDetailController({
    fetchDetail: async () => parseText(DoctorReply, '{"code":200,"msg":""}'),
    fetchSchedules: async () => parseText(ScheduleReply, '{"code":200,"msg":"","data":[]}'),
    fetchReviews: async () => parseText(ReviewListReply, '{"code":200,"msg":"","count":0,"data":[]}'),
    fetchVideos: async () => parseText(VideoListReply, '{"code":200,"msg":"","data":[]}'),
    showNotice: () => {},
    // Never runs the callback it is given and returns a cancel function that does nothing, so no
    // timer outlives a test.
    later: () => () => {},
    ...deps,
  });
  container.lazyPut(DoctorDetailController, () => c, 'test', { doctor });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DoctorDetailPage />
    </SafeAreaProvider>,
  );
  return c;
}

test('a review without a patient name shows no name, not "null"', async () => {
  // The first review lacks the patientName key altogether and the second has one, so both cases
  // meet in one list.
  openPage({
    fetchReviews: async () =>
      parseText(
        ReviewListReply,
        '{"code":200,"msg":"","count":2,"data":[{"content":"很耐心","star":5},{"patientName":"王**","content":"好","star":4}]}',
      ),
  });
  // Waits for the asynchronous loads to reach the screen; the checks after it can then query at
  // once.
  const items = await screen.findAllByTestId('review-item');
  expect(items).toHaveLength(2);
  expect(screen.queryByText('null')).toBeNull();
  expect(screen.getByText('王**')).toBeTruthy();
  expect(screen.getByText('很耐心')).toBeTruthy();
});
