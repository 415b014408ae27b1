/*
 * Books a slot with ReserveController against the fixture server while faults hold back or cut the
 * reply, and checks what the patient is told against what the server stored. bookingForm builds a
 * filled-in form from the server's own create sample. Each case sets its faults first, submits,
 * then reads three places: the request log, the controller's state with the toast and overlay
 * stores, and the server's order list. The last group runs isOrderOfBooking directly on altered
 * copies of one order, without submitting a form.
 */
import { ENDPOINT_SAMPLES } from '../../../fixture-server/data';
import type { UserController } from '@/account/UserController';
import { AppGlobals } from '@/core/AppGlobals';
import { Doctor, Order, parseReply, PatientListReply, ScheduleGroup } from '@/models';
import { UserSession } from '@/models/UserSession';
import { decodeJson } from '@/net/json';
import { setUpFixtureServer } from '@/testing/fixtureHooks';
import type { FaultSpec } from '@/testing/fixtureServer';
import { FakeSteps } from '@/testing/patientTestSupport';
import { sampleDoctor, sampleOrder, sampleScheduleGroup } from '@/testing/samples';
import { loadingState } from '@/ui/loadingStore';
import { hideToast, toastState } from '@/ui/toast';
import { fetchOrders } from '../orders/orderApi';
import { NETWORK_ERROR_TEXT, type PatientController } from '../patients/PatientController';
import { BOOKED_TEXT, BOOKING_STATUS_TEXT, ReserveController } from './ReserveController';
import { isOrderOfBooking, type OrderBody } from './reserveRules';

// A booking whose reply is lost: the order list says whether the server made the order.

jest.mock('@/core/navigation', () => ({ push: jest.fn(() => true), back: jest.fn() }));

/** A slot the fixture server has numbers left for, and a patient its checks accept. */
const slot = ENDPOINT_SAMPLES.find((s) => s.path === 'app/v1/order/create')!.body as {
  patientIdNo: string;
  patientName: string;
  mobile: string;
  dutyDate: string;
  dutyCode: 1 | 2 | 3;
  doctorId: number;
  doctorTitle: string;
  facId: number;
  hosId: number;
};
/**
 * The inverse of dutyCodeOf, so the slot text built below gives the sample's dutyCode back: 上午
 * yields 1, 下午 yields 2, and 夜间 contains neither word and falls through to 3.
 */
const PERIOD = { 1: '上午', 2: '下午', 3: '夜间' } as const;

const fx = setUpFixtureServer({ freshApp: true });
const made: ReserveController[] = [];

beforeEach(() => {
  AppGlobals.user = UserSession.of('jest-lost-reply-token', '13800138000');
  toastState.value = undefined;
  loadingState.value = { visible: false };
});
afterEach(() => {
  // splice(0) empties the list while handing over its controllers, so the next test does not
  // dispose them a second time.
  made.splice(0).forEach((c) => c.dispose());
  // the toast's own timer would outlive the file
  hideToast();
});

function bookingForm() {
  const user = { retryUserData: jest.fn() };
  const c = new ReserveController({
    steps: new FakeSteps(['shell', 'list-1', 'doctor-1', 'reserve-1']),
    fetchPatients: async () => parseReply(PatientListReply, decodeJson('{"code":200,"msg":"","data":[]}')),
    findPatients: () => ({ reloadPatients: async () => {} }) as unknown as PatientController,
    findUser: () => user as unknown as UserController,
  });
  // The replacements work on JSON text: a pattern that no longer occurs in the sample changes
  // nothing and raises no error, leaving the sample's own doctor in the form. JSON.stringify
  // supplies the quotes around the title.
  const doctor = sampleDoctor
    .replace('"doctorId":501', `"doctorId":${slot.doctorId}`)
    .replace('"grade":"主任医师"', `"grade":${JSON.stringify(slot.doctorTitle)}`);
  // hosId is replaced throughout, because buildOrderBody takes it from the nested hosData and not
  // from the group itself. A plain replace would stop at the first occurrence.
  const schedule = sampleScheduleGroup
    .replace('"facId":21', `"facId":${slot.facId}`)
    .replaceAll('"hosId":7', `"hosId":${slot.hosId}`);
  // The text has the form "date weekday period". buildOrderBody keeps what stands before the first
  // space as the day, and dutyCodeOf looks for the period word, so the fixed 周一 need not fit the
  // date.
  c.onInit({
    dutyDate: `${slot.dutyDate} 周一 ${PERIOD[slot.dutyCode]}`,
    scheduleData: parseReply(ScheduleGroup, decodeJson(schedule)),
    doctor: parseReply(Doctor, decodeJson(doctor)),
  });
  c.setName(slot.patientName);
  c.setIdNumber(slot.patientIdNo);
  c.setMobile(slot.mobile);
  // the routes closing 2 s on are the success path's own business, checked with the booking form
  const leave = jest.spyOn(c, 'leaveAfterReservation').mockImplementation(() => {});
  made.push(c);
  return { c, user, leave };
}

/**
 * Leading slashes are stripped and the rest compared whole, so an endpoint whose path merely
 * contains this one is not counted.
 */
const calls = async (endpoint: string) =>
  (await fx.log()).filter((r) => r.path.replace(/^\/+/, '') === endpoint).length;
const ordersOfSlot = async () =>
  ((await fetchOrders()).data ?? []).filter(
    (o) => o.doctorId === slot.doctorId && o.dutyDate === slot.dutyDate && o.status === 1,
  ).length;

// booked is the number of orders the server should hold afterwards, lists the number of times the
// form should ask for the order list, 1 unless a row says otherwise. The 10000 ms limit at the end
// is needed for the first row, whose 6000 ms delay alone exceeds jest's default of 5 s.
test.each([
  { why: 'the reply comes after the 5 s limit', fault: { delayMs: 6000, actFirst: true }, booked: 1 },
  { why: 'the connection is lost after the server booked', fault: { drop: true, actFirst: true }, booked: 1 },
  { why: 'the connection is lost before the server acted', fault: { drop: true }, booked: 0 },
  // an answer, not a lost reply: the form says what it always says and asks nothing more
  { why: 'an HTTP 502 after the server booked', fault: { status: 502, actFirst: true }, booked: 1, lists: 0 },
])(
  '$why: booked on the server $booked, the app says so',
  async ({ fault, booked, lists = 1 }) => {
    const { c, user, leave } = bookingForm();
    await fx.fault({ path: 'app/v1/order/create', times: 1, ...(fault as Partial<FaultSpec>) });
    await c.submitReservation('reserve-1');
    expect(await calls('app/v1/order/create')).toBe(1);
    expect(await calls('app/v1/order/list')).toBe(lists);
    expect(loadingState.value.visible).toBe(false);
    // Success needs both an order on the server and a list request that finds it. The 502 row has
    // booked 1 but lists 0, so it takes the failure branch although the order exists.
    if (booked && lists) {
      expect(c.getState()).toMatchObject({ successText: BOOKED_TEXT, isBooking: true });
      expect(toastState.value).toBeUndefined();
      expect(user.retryUserData).toHaveBeenCalledTimes(1);
      expect(leave).toHaveBeenCalledWith(['list-1', 'doctor-1', 'reserve-1']);
    } else {
      expect(c.getState()).toMatchObject({ isBooking: false, name: slot.patientName });
      expect(c.getState().successText).toBeUndefined();
      expect(toastState.value?.text).toBe(NETWORK_ERROR_TEXT);
      expect(leave).not.toHaveBeenCalled();
    }
    // Asked last, after the list requests were counted, so that the test's own query cannot be
    // mistaken for one by the form.
    expect(await ordersOfSlot()).toBe(booked);
  },
  10000,
);

test('while the list is asked the overlay stays up and another tap sends nothing', async () => {
  const { c } = bookingForm();
  await fx.fault({ path: 'app/v1/order/create', drop: true, actFirst: true, times: 1 });
  await fx.fault({ path: 'app/v1/order/list', delayMs: 400, times: 1 });
  const booking = c.submitReservation('reserve-1');
  // Polls every 10 ms, at most 100 times, until the list request shows up in the log. Its reply is
  // held for 400 ms, so the checks that follow run while the first booking is still undecided.
  for (let i = 0; i < 100 && (await calls('app/v1/order/list')) === 0; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(loadingState.value).toEqual({ visible: true, status: BOOKING_STATUS_TEXT });
  // This second submit is awaited while the first is still pending, so it has to return without
  // sending. The single create request counted below proves it.
  await c.submitReservation('reserve-1');
  await booking;
  expect(await calls('app/v1/order/create')).toBe(1);
  expect(c.getState().successText).toBe(BOOKED_TEXT);
});

test('a list that cannot be had either: the failure is reported', async () => {
  const { c } = bookingForm();
  // With actFirst the server does make the order, but the dropped list leaves the form no way to
  // learn of it, so it has to report the failure.
  await fx.fault({ path: 'app/v1/order/create', drop: true, actFirst: true, times: 1 });
  await fx.fault({ path: 'app/v1/order/list', drop: true, times: 1 });
  await c.submitReservation('reserve-1');
  expect(toastState.value?.text).toBe(NETWORK_ERROR_TEXT);
  expect(loadingState.value.visible).toBe(false);
  expect(c.getState().isBooking).toBe(false);
});

describe('which listed order is the booking', () => {
  // the sample order: doctor 501, 2026-03-02 morning, 王小明 with a masked ID number, 待就诊
  const booking: OrderBody = {
    patientIdNo: '330100199001010011',
    patientName: '王小明',
    disContent: '',
    mobile: '13800000000',
    dutyDate: '2026-03-02',
    dutyCode: 1,
    doctorId: 501,
    doctorTitle: '主任医师',
    facId: 21,
    hosId: 7,
    pType: 1,
    cityId: 330100,
  };
  /** The sample order with one field written otherwise. */
  const order = ([key, value]: readonly string[]) =>
    Order.fromJson(
      decodeJson(key ? sampleOrder.replace(new RegExp(`"${key}":[^,]*`), `"${key}":${value}`) : sampleOrder),
    );
  // changed rewrites one field of the listed order, body one field of the request; an empty
  // changed leaves the order as it is. The pattern behind order() replaces everything up to the
  // next comma, so it suits only a field that is followed by one and whose value contains none.
  // String values bring their own quotes.
  test.each([
    { why: 'the same, its ID number masked', changed: [], body: {}, is: true },
    { why: 'the ID number in full', changed: ['pIdNo', '"330100199001010011"'], body: {}, is: true },
    { why: 'another ID number', changed: ['pIdNo', '"330100199001010022"'], body: {}, is: false },
    { why: 'another patient name', changed: [], body: { patientName: '王小红' }, is: false },
    { why: 'the afternoon', changed: [], body: { dutyCode: 2 as const }, is: false },
    { why: 'another day', changed: [], body: { dutyDate: '2026-03-03' }, is: false },
    { why: 'another doctor', changed: [], body: { doctorId: 502 }, is: false },
    { why: 'a cancelled order of an earlier booking', changed: ['status', '2'], body: {}, is: false },
  ])('$why: $is', ({ changed, body, is }) => {
    expect(isOrderOfBooking(order(changed), { ...booking, ...body })).toBe(is);
  });
});
