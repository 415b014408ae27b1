/*
 * Renders the departments page over a real controller whose list request is a stub with three
 * rows, and checks what the view states and the search put on screen. Before each test the app
 * globals and the container are reset and a new controller is registered for the page to find. Two
 * module variables tie the tests to the stubs: one makes the request fail, the other collects the
 * department selected at each pick.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppGlobals } from '@/core/AppGlobals';
import { container } from '@/core/di';
import { Department, DepartmentListReply, HomeFaculty, parseText } from '@/models';
import { FakePlatform } from '@/platform/FakePlatform';
import { indexFieldsOf } from '@/ui/indexList/pinyin';
import { DepartmentsController } from './DepartmentsController';
import { DepartmentsPage } from './DepartmentsPage';

jest.mock('@/core/navigation', () => ({ back: jest.fn() }));

const department = (secondFacId: number, secondFacName: string) =>
  new Department({
    facId: 1,
    facName: '内科',
    secondFacId,
    secondFacName,
    facIntro: '',
    feature: 0,
    sort: 0,
  });
const faculty = (facultyId: number, facultyName: string) =>
  new HomeFaculty({
    icon: '',
    facultyId,
    facultyName,
    shortName: '',
    disDesc: '',
    tag: '',
    cityId: 0,
    cityName: '',
  });

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let picked: (number | undefined)[];
/**
 * Read at each fetch rather than when the controller is built, so a test can change it between the
 * first load and the retry.
 */
let fail: boolean;

beforeEach(async () => {
  AppGlobals.resetForTest(new FakePlatform());
  container.reset();
  picked = [];
  fail = false;
  const c = new DepartmentsController({
    showDoctorList: () => picked.push(AppGlobals.selectedFacultyId),
    loadIndexFields: async () => indexFieldsOf,
    fetchList: async () => {
      if (fail) throw new Error('offline');
      const reply = parseText(DepartmentListReply, '{"code":200,"msg":"ok","data":[]}');
      return {
        ...reply,
        data: [department(106, '肾内科'), department(501, '眼科'), department(102, '呼吸内科')],
      };
    },
  });
  // The array plays the route arguments and fills only the carousel; the rows below it come from
  // fetchList.
  container.lazyPut(DepartmentsController, () => c, 'test', [
    faculty(101, '心血管内科'),
    faculty(202, '骨科'),
  ]);
});

async function open() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DepartmentsPage />
    </SafeAreaProvider>,
  );
  // The empty async act lets the stubbed load settle, so the queries that follow see the list and
  // not the loading view.
  await act(async () => undefined);
}
const type = (text: string) => fireEvent.changeText(screen.getByTestId('departments-search-input'), text);

test('the hot departments above every department by pinyin; a row opens 挂号 on it', async () => {
  await open();
  expect(screen.getByTestId('hot-departments')).toBeTruthy();
  expect(screen.getByTestId('departments-index')).toBeTruthy();
  expect(screen.getByText('呼吸内科')).toBeTruthy();
  fireEvent.press(screen.getByTestId('department-row-106'));
  expect(picked).toEqual([106]);
});

test('searching lists the matches or 暂无搜索结果; 取消 shows the full list and keeps the text', async () => {
  await open();
  // 肾内科 (shen) matches by its pinyin, while 眼科 (yan) drops out.
  type('s');
  expect(screen.getByTestId('departments-matches')).toBeTruthy();
  expect(screen.queryByText('眼科')).toBeNull();
  // None of the three names contains 耳, so the empty result shows.
  type('耳');
  expect(screen.getByText('暂无搜索结果')).toBeTruthy();
  fireEvent.press(screen.getByTestId('departments-search-cancel'));
  expect(screen.getByTestId('departments-index')).toBeTruthy();
  expect(screen.getByTestId('departments-search-input').props.value).toBe('耳');
  expect(screen.queryByTestId('departments-search-cancel')).toBeNull();
});

test('a failed list shows 重新加载 under the hot departments', async () => {
  // Must be set before open, because rendering the page starts the first load.
  fail = true;
  await open();
  expect(screen.getByText('网络不稳定')).toBeTruthy();
  expect(screen.getByTestId('hot-departments')).toBeTruthy();
  fail = false;
  // The press starts the reload without waiting for it; the async act lets it finish before the
  // row is looked up.
  await act(async () => fireEvent.press(screen.getByText('重新加载')));
  expect(screen.getByText('肾内科')).toBeTruthy();
});
