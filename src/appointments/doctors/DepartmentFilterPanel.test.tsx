/*
 * Renders DepartmentFilterPanel over a real DoctorListController taken from the container, with a
 * stubbed doctor list and the pinyin handed in. Before each test the panel is opened over four
 * departments, so its index rows exist by the first render. The tests type into the search bar,
 * press its buttons and pick a row, then check the names on screen or the controller's state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppGlobals } from '@/core/AppGlobals';
import { container } from '@/core/di';
import { DoctorListReply, HomeFaculty, parseText } from '@/models';
import { FakePlatform } from '@/platform/FakePlatform';
import { indexFieldsOf } from '@/ui/indexList/pinyin';
import { DepartmentFilterPanel } from './DepartmentFilterPanel';
import { DoctorListController } from './DoctorListController';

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

let c: DoctorListController;
const fetchList = jest.fn(async () => parseText(DoctorListReply, '{"code":200,"data":[],"msg":"ok"}'));

beforeEach(async () => {
  AppGlobals.resetForTest(new FakePlatform());
  container.reset();
  // Deliberately not in pinyin order, so the sorted index can be told apart from the home order.
  // The list must be in place before the tabs are built from it.
  AppGlobals.homeFaculties.value = [
    faculty(601, '口腔科'),
    faculty(501, '眼科'),
    faculty(202, '骨科'),
    faculty(701, '皮肤科'),
  ];
  c = new DoctorListController({ fetchList, loadIndexFields: async () => indexFieldsOf });
  container.lazyPut(DoctorListController, () => c, 'test');
  container.find(DoctorListController);
  await c.setDepartmentTabs();
  await c.toggleDepartmentPanel();
  render(<DepartmentFilterPanel />);
  // the controller's ready hook runs just after the first render
  await act(async () => {});
});

const type = (text: string) => fireEvent.changeText(screen.getByTestId('panel-search-input'), text);
/**
 * Takes the names in the order they are rendered; the letters on the bar and the group labels do
 * not end in 科 and drop out.
 */
const shownNames = () => screen.queryAllByText(/科$/).map((n) => n.props.children as string);

test('the index list holds the departments in letter groups; its bar has no 热', () => {
  expect(shownNames()).toEqual(['骨科', '口腔科', '皮肤科', '眼科']);
  const bar = within(screen.getByTestId('index-bar'));
  expect(bar.queryAllByText(/.+/).map((n) => n.props.children)).toEqual(['G', 'K', 'P', 'Y']);
  // each group's label once in the list, besides its letter on the bar
  expect(screen.getAllByText('K')).toHaveLength(2);
});

// A letter is matched in either case against the start of the name's pinyin: k finds 口腔科 but not
// 骨科, although 科 itself begins with k. A Chinese character matches anywhere in the name.
test.each([
  { text: 'k', names: ['口腔科'] },
  { text: 'K', names: ['口腔科'] },
  { text: '科', names: ['骨科', '口腔科', '皮肤科', '眼科'] },
  { text: '眼', names: ['眼科'] },
])('typing "$text" lists $names', ({ text, names }) => {
  type(text);
  expect(screen.queryByTestId('panel-index')).toBeNull();
  expect(shownNames()).toEqual(names);
});

test('no match says 暂无搜索结果; clearing returns to the index list', () => {
  type('耳');
  expect(screen.getByText('暂无搜索结果')).toBeTruthy();
  fireEvent.press(screen.getByTestId('panel-search-clear'));
  expect(screen.getByTestId('panel-index')).toBeTruthy();
});

test('the cancel action keeps the search', () => {
  type('眼');
  fireEvent.press(screen.getByTestId('panel-search-cancel'));
  expect(shownNames()).toEqual(['眼科']);
});

test('a pick closes the panel and lists that department', async () => {
  type('骨');
  // The press starts a load that the panel does not wait for, so the async act lets it finish
  // before the state is read.
  await act(async () => fireEvent.press(screen.getByTestId('panel-department-202')));
  // Tabs follow the home order after 全部科室 at 0: 601 is 1, 501 is 2 and 202 is 3, whatever its
  // place in the sorted index.
  expect(c.getState()).toMatchObject({ showDepartmentPanel: false, facultyId: 202, tabIndex: 3 });
  expect(fetchList).toHaveBeenLastCalledWith(expect.objectContaining({ facultyId: 202 }));
});
