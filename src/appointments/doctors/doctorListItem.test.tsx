/*
 * Checks what each kind of list row shows and what a tap on it does to navigation. The navigation
 * ref is replaced by spies: dispatched actions are collected in `dispatched`, and the route list
 * is read from `stack`, so a test sets up the open pages and then compares the recorded actions.
 */
import { StackActions } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { container } from '@/core/di';
import { navigationRef } from '@/core/navigation';
import { Doctor, parseText } from '@/models';
import { sampleDoctor } from '@/testing/samples';
import { buildDoctorListItem, DoctorListItem, openDoctorDetail } from './doctorListItem';
import { doctorDetailPage } from '../openPages';

/**
 * doctorId comes after the spread, so it overrides the sample's id.
 */
const doctor = (doctorId: number) => new Doctor({ ...parseText(Doctor, sampleDoctor), doctorId });

let dispatched: unknown[];
let stack: { name: string; key: string }[];
beforeEach(() => {
  container.reset();
  dispatched = [];
  stack = [{ name: '/app', key: 'app' }];
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  // The action is recorded and not carried out, so `stack` stays as the test set it.
  jest.spyOn(navigationRef, 'dispatch').mockImplementation((a) => void dispatched.push(a));
  // `stack` is read on every call, so a test can assign a new one after this spy is in place.
  jest.spyOn(navigationRef, 'getRootState').mockImplementation(() => ({ routes: stack }) as never);
});
afterEach(() => jest.restoreAllMocks());

describe('row views', () => {
  test.each([
    { row: DoctorListItem.separator(''), text: '推荐其它医院有号医生' },
    { row: DoctorListItem.separator('本院医生'), text: '本院医生' },
    {
      row: DoctorListItem.notice('暂无该科室信息，请查看其它科室医生'),
      text: '暂无该科室信息，请查看其它科室医生',
    },
  ])('type $row.type shows "$text"', ({ row, text }) => {
    render(buildDoctorListItem(row));
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a doctor row is the doctor card, and its tap opens the detail with the doctor alone', () => {
    render(buildDoctorListItem(DoctorListItem.doctorRow(doctor(7), false)));
    fireEvent.press(screen.getByTestId('doctor-card-7'));
    // toEqual compares by content, so a freshly built doctor(7) matches the one in the row.
    expect(dispatched).toEqual([StackActions.push('/docDetail', { args: { doctor: doctor(7) } })]);
  });
});

describe('openDoctorDetail', () => {
  test.each([
    { what: 'a separator', row: DoctorListItem.separator() },
    { what: 'a notice', row: DoctorListItem.notice('暂无') },
    { what: 'a notice that carries a doctor', row: new DoctorListItem(4, doctor(3)) },
  ])('$what opens nothing', ({ row }) => {
    // rowDoctor goes by the row's type, so even the type 4 row holding doctor 3 yields no doctor
    // and the function returns early.
    openDoctorDetail(row);
    expect(dispatched).toEqual([]);
  });

  test('with a detail page open below, it takes the doctor and the app goes back to it', () => {
    const replace = jest.fn(async () => undefined);
    const detail = { replaceDetailDoctor: replace, loadDoctorFollowState: jest.fn() };
    doctorDetailPage.attach(detail);
    stack = [
      { name: '/app', key: 'app' },
      { name: '/docDetail', key: 'detail' },
      { name: '/hosDetail', key: 'hos' },
      { name: '/doctor', key: 'list' },
    ];

    openDoctorDetail(DoctorListItem.doctorRow(doctor(9), true));

    expect(replace).toHaveBeenCalledWith(doctor(9));
    // '/docDetail' is at index 1 and the top route at index 3, so two pages are popped and no
    // second detail is pushed.
    expect(dispatched).toEqual([StackActions.pop(2)]);
    // The handle lives at module level; left attached, it would still point at this test's fake
    // page.
    doctorDetailPage.detach(detail);
  });
});
