/*
 * Renders the doctor page over a real controller and checks two cases: a review that lacks its
 * patient name, and a schedule request that fails once. openPage gives the controller stubbed
 * loads and registers it in the container with a doctor as its argument before rendering, because
 * the page looks its controller up there. The second test switches the stubs off, so its loads go
 * to the fixture server.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { container } from '@/core/di';
import { Doctor, DoctorReply, parseText, ReviewListReply, ScheduleReply, VideoListReply } from '@/models';
import { sampleDoctor } from '@/testing/samples';
import { LocalStore } from '@/storage/LocalStore';
import { setUpFixtureServer } from '@/testing/fixtureHooks';
import { MemoryBackend } from '@/testing/MemoryBackend';
import { DoctorDetailController, type DoctorDetailDeps } from './DoctorDetailController';
import { DoctorDetailPage } from './DoctorDetailPage';

jest.mock('@/core/navigation', () => ({ push: jest.fn(() => true), back: jest.fn() }));

const fx = setUpFixtureServer({ freshApp: true });
const doctor = parseText(Doctor, sampleDoctor);
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(async () => {
  LocalStore.resetForTest({ plain: new MemoryBackend(), secret: new MemoryBackend() });
  await LocalStore.initLocalStore();
  // With this flag stored as true, the controller's onReady skips the phone-state notice.
  await LocalStore.setBool('show_phone', true);
  container.reset();
});

/** The page over a controller whose loads answer at once with these replies. */
function openPage(deps: DoctorDetailDeps = {}, opened: Doctor = doctor) {
  // The caller's deps are spread last, so a key passed as undefined wipes the stub here and the
  // controller falls back to its real fetch.
  const c = new DoctorDetailController({
    // A reply without data leaves the handed-in doctor on the page.
    fetchDetail: async () => parseText(DoctorReply, '{"code":200,"msg":""}'),
    fetchSchedules: async () => parseText(ScheduleReply, '{"code":200,"msg":"","data":[]}'),
    fetchReviews: async () => parseText(ReviewListReply, '{"code":200,"msg":"","count":0,"data":[]}'),
    fetchVideos: async () => parseText(VideoListReply, '{"code":200,"msg":"","data":[]}'),
    showNotice: () => {},
    // Drops the callback and answers an empty cancel, so no strip scroll timer outlives a test.
    later: () => () => {},
    ...deps,
  });
  container.lazyPut(DoctorDetailController, () => c, 'test', { doctor: opened });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DoctorDetailPage />
    </SafeAreaProvider>,
  );
  return c;
}

test('a review without a patient name shows no name, not "null"', async () => {
  openPage({
    fetchReviews: async () =>
      parseText(
        ReviewListReply,
        '{"code":200,"msg":"","count":2,"data":[{"content":"很耐心","star":5},{"patientName":"王**","content":"好","star":4}]}',
      ),
  });
  const items = await screen.findAllByTestId('review-item');
  expect(items).toHaveLength(2);
  expect(screen.queryByText('null')).toBeNull();
  expect(screen.getByText('王**')).toBeTruthy();
  expect(screen.getByText('很耐心')).toBeTruthy();
});

test('a failed schedule load offers a reload while the rest of the page works; a tap loads the schedules', async () => {
  const scheduleCalls = async () => (await fx.log()).filter((r) => r.path.endsWith('doc/scheduleList3'));
  // Only the first schedule request gets the 500, so the reload after the tap can succeed.
  await fx.fault({ path: 'app/v1/doc/scheduleList3', status: 500, times: 1 });
  // every load over the fixture server; the doctor sits in two hospitals
  openPage(
    { fetchDetail: undefined, fetchSchedules: undefined, fetchReviews: undefined, fetchVideos: undefined },
    new Doctor({ ...doctor, doctorId: 101, hosId: 1 }),
  );
  const failed = await screen.findByTestId('schedule-failed');
  expect(failed).toHaveTextContent('出诊信息加载失败点击重新加载');
  expect(screen.getByTestId('doctor-name')).toBeTruthy();
  expect(await screen.findAllByTestId('review-item')).not.toHaveLength(0);
  expect(screen.getByTestId('follow-button')).toBeTruthy();

  fireEvent.press(failed);
  expect(await screen.findByTestId('schedule-group-0')).toBeTruthy();
  expect(screen.queryByTestId('schedule-failed')).toBeNull();
  // One request from opening the page, which failed, and one from the tap: a third would mean a
  // duplicate load.
  expect(await scheduleCalls()).toHaveLength(2);
});
