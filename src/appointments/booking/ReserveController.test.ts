/*
 * Tests the booking form's controller from typed fields to the order that goes out and the pages
 * that close afterwards. Most cases let the real order call run against the fixture server and
 * read its request log; the cases about a finished booking pass in their own createOrder instead.
 * Toast, overlay and session are module-level state, so they are set again before each test. The
 * controller helper runs onInit but not onReady, which leaves each test to decide whether saved
 * patients load.
 */
import { AppGlobals } from '@/core/AppGlobals';
import { LocationGlobals } from '@/core/LocationGlobals';
import type { UserController } from '@/account/UserController';
import {
  ActionReply,
  Doctor,
  OrderListReply,
  parseReply,
  PatientListReply,
  ScheduleGroup,
  type Patient,
} from '@/models';
import { sampleDoctor, sampleScheduleGroup } from '@/testing/samples';
import { UserSession } from '@/models/UserSession';
import { decodeJson } from '@/net/json';
import type { FakePlatform } from '@/platform/FakePlatform';
import { setUpFixtureServer } from '@/testing/fixtureHooks';
import { loadingState } from '@/ui/loadingStore';
import { toastState } from '@/ui/toast';
import { NETWORK_ERROR_TEXT, type PatientController } from '../patients/PatientController';
import { OrderController } from '../orders/OrderController';
import { FakeSteps, forbidSecretsInLogs } from '@/testing/patientTestSupport';
import { BOOKED_TEXT, BOOKING_STATUS_TEXT, LEAVE_DELAY_MS, ReserveController } from './ReserveController';
import { buildOrderBody, dutyCodeOf } from './reserveRules';
import { routesFrom } from '../routeSteps';

// Jest hoists this above the imports, so the controller already gets the stubbed navigation when
// its module loads.
jest.mock('@/core/navigation', () => ({ push: jest.fn(() => true), back: jest.fn() }));

const ID = '11010519491231002X';
const MOBILE = '13912345678';
/**
 * The order body's keys in the sequence they must be sent; toMatchObject ignores sequence, so it
 * is checked separately against this list.
 */
const ORDER_KEYS = [
  'patientIdNo',
  'patientName',
  'disContent',
  'mobile',
  'dutyDate',
  'dutyCode',
  'doctorId',
  'doctorTitle',
  'facId',
  'hosId',
  'pType',
  'cityId',
];

const made: ReserveController[] = [];
forbidSecretsInLogs(['王五', ID, MOBILE, '赵六', '13700001111']);
const fx = setUpFixtureServer({ freshApp: true });

beforeEach(() => {
  AppGlobals.user = UserSession.of('jest-reserve-token', '13800138000');
  // A toast or overlay left by the previous test would otherwise satisfy, or break, the next one's
  // checks.
  toastState.value = undefined;
  loadingState.value = { visible: false };
});

afterEach(() => {
  // splice(0) empties the list while handing over its controllers, so none is disposed twice by a
  // later test.
  made.splice(0).forEach((c) => c.dispose());
  jest.useRealTimers();
});

/**
 * Builds a patient list reply. Row 0 gets patientId 1 and a mobile ending in 0, row 1 gets
 * patientId 2 and a mobile ending in 1. Without pType the key is left out altogether, which is
 * what the "record without pType" case needs.
 */
const patientsJson = (rows: { name: string; pType?: number }[]) =>
  `{"code":200,"msg":"","data":[${rows
    .map(
      (r, i) =>
        `{"patientId":${i + 1},"patientName":"${r.name}","patientIdNo":"${ID}","mobile":"1370000111${i}"${
          r.pType === undefined ? '' : `,"pType":${r.pType}`
        }}`,
    )
    .join(',')}]}`;

/**
 * Builds a controller whose patient list, user centre and route stack are fakes that record calls.
 * By default no patients are saved and the stack holds the shell, a list, the doctor page and the
 * form.
 */
function controller(
  opts: {
    dutyDate?: string;
    patients?: string;
    createOrder?: (body: Record<string, unknown>) => Promise<ActionReply>;
    keys?: string[];
  } = {},
) {
  const steps = new FakeSteps(opts.keys ?? ['shell', 'list-1', 'doctor-1', 'reserve-1']);
  const user = { retryUserData: jest.fn() };
  const patientList = { reloadPatients: jest.fn(async () => {}) };
  const fetchPatients = jest.fn(async () =>
    parseReply(PatientListReply, decodeJson(opts.patients ?? patientsJson([]))),
  );
  // createOrder is spread in only when given: the constructor lays these values over its defaults,
  // so an explicit undefined would wipe out the real call.
  const c = new ReserveController({
    steps,
    fetchPatients,
    findPatients: () => patientList as unknown as PatientController,
    findUser: () => user as unknown as UserController,
    ...(opts.createOrder ? { createOrder: opts.createOrder } : {}),
  });
  c.onInit({
    dutyDate: opts.dutyDate ?? '2024-05-20 周一 上午',
    scheduleData: parseReply(ScheduleGroup, decodeJson(sampleScheduleGroup)),
    doctor: parseReply(Doctor, decodeJson(sampleDoctor)),
  });
  made.push(c);
  return { c, steps, user, patientList, fetchPatients };
}

/**
 * Types through the setters, so the values pass the field formatters as they do on the page.
 */
function fill(c: ReserveController, name = '王五', idNumber = ID, mobile = MOBILE) {
  c.setName(name);
  c.setIdNumber(idNumber);
  c.setMobile(mobile);
}

/**
 * Leading slashes are stripped because the logged path may carry them; refused and failed requests
 * count as well, as long as they reached the server.
 */
const orderCalls = async () =>
  (await fx.log()).filter((r) => r.path.replace(/^\/+/, '') === 'app/v1/order/create');
const toast = () => toastState.value?.text;
const ok = async () => parseReply(ActionReply, decodeJson('{"code":200,"msg":"预约成功"}'));

describe('order body', () => {
  test.each([
    { slot: '2024-05-20 周一 上午', dutyCode: 1 },
    { slot: '2024-05-20 周一 下午', dutyCode: 2 },
    { slot: '2024-05-20 周一 夜间', dutyCode: 3 },
  ])('"$slot" goes out as 2024-05-20, dutyCode $dutyCode, keys in order', async ({ slot, dutyCode }) => {
    // The weekday and the part of the day are cut from the slot text: the date goes out alone, and
    // 上午, 下午 or 夜间 becomes dutyCode 1, 2 or 3.
    const { c } = controller({ dutyDate: slot });
    fill(c);
    c.setSymptom('咳嗽三天');
    await c.submitReservation('reserve-1');
    const [call] = await orderCalls();
    const body = JSON.parse(call.body);
    // Only the first twelve keys are compared, since the sent body may carry more, such as the
    // oaid checked further down.
    expect(Object.keys(body).slice(0, ORDER_KEYS.length)).toEqual(ORDER_KEYS);
    expect(body).toMatchObject({
      patientIdNo: ID,
      patientName: '王五',
      disContent: '咳嗽三天',
      mobile: MOBILE,
      dutyDate: '2024-05-20',
      dutyCode,
      doctorId: 501,
      doctorTitle: '主任医师',
      facId: 21,
      hosId: 7,
      pType: 1,
      cityId: LocationGlobals.currentCityId,
    });
    // The order names the patient by the form's own fields, so a typed patient and a saved one are
    // sent alike.
    expect(body).not.toHaveProperty('patientId');
  });

  // Null matters here: JSON.stringify keeps a null key but drops an undefined one, which would
  // change the set of keys sent.
  test('without hospital or doctor the keys stay in place, as null', () => {
    const body = buildOrderBody({
      fields: { name: '王五', idNumber: ID, mobile: MOBILE, symptom: '' },
      dutyDate: '2024-05-20 周一 下午',
      pType: 2,
      cityId: 110000,
    });
    expect(Object.keys(body)).toEqual(ORDER_KEYS);
    expect(body).toMatchObject({ doctorId: null, doctorTitle: null, facId: null, hosId: null, dutyCode: 2 });
  });

  test.each([
    { text: '2024-05-20 周一 上午', code: 1 },
    { text: '2024-05-20 周一 下午', code: 2 },
    { text: '2024-05-20 周一 夜间', code: 3 },
    { text: '', code: 3 },
  ])('dutyCodeOf("$text") = $code', ({ text, code }) => {
    expect(dutyCodeOf(text)).toBe(code);
  });
});

describe('patients and the ID type', () => {
  // Follows the type both ways: a saved pType 3 becomes the text 护照, and sending turns that back
  // into 3. A 7 has no text of its own, becomes 身份证 and is sent as 1.
  test.each([
    { why: 'a picked 护照 patient', rows: [{ name: '赵六', pType: 3 }], typeText: '护照', pType: 3 },
    {
      why: 'a pType outside 1–4 falls back to 身份证',
      rows: [{ name: '赵六', pType: 7 }],
      typeText: '身份证',
      pType: 1,
    },
    { why: 'a record without pType', rows: [{ name: '赵六' }], typeText: '身份证', pType: 1 },
    { why: 'no patient ever applied', rows: [], typeText: '身份证', pType: 1 },
  ])('$why → $typeText, pType $pType', async ({ rows, typeText, pType }) => {
    const { c } = controller({ patients: patientsJson(rows) });
    await c.onReady();
    expect(c.getState().idTypeText).toBe(typeText);
    // Typing over name, ID number and mobile leaves the ID type alone, so pType still comes from
    // the loaded patient.
    fill(c);
    await c.submitReservation('reserve-1');
    expect(JSON.parse((await orderCalls())[0].body).pType).toBe(pType);
  });

  test('the first patient fills the form; a pick moves only the highlight until 确定', async () => {
    const { c } = controller({
      patients: patientsJson([
        { name: '赵六', pType: 1 },
        { name: '钱七', pType: 3 },
      ]),
    });
    await c.onReady();
    expect(c.getState()).toMatchObject({ name: '赵六', mobile: '13700001110', idNumber: ID });
    // The two indexes part here: the highlight moves to 1 while the form still belongs to patient
    // 0, until confirming brings them together.
    c.pickPatient(1);
    expect(c.getState()).toMatchObject({ name: '赵六', pickedPatientIndex: 1, currentPatientIndex: 0 });
    c.confirmPickedPatient();
    expect(c.getState()).toMatchObject({ name: '钱七', idTypeText: '护照', currentPatientIndex: 1 });
    c.setName('孙八'); // typed over: the picked patient's ID type stays
    expect(c.getState()).toMatchObject({ name: '孙八', idTypeText: '护照' });
  });

  test('with no saved patients the form starts empty and 确定 changes nothing', async () => {
    const { c } = controller();
    await c.onReady();
    // The highlighted index is 0 but the list is empty, so there is no patient to apply.
    c.confirmPickedPatient();
    expect(c.getState()).toMatchObject({ patients: [], name: '', idNumber: '', mobile: '' });
  });

  test('a failed patient load leaves the form as typed', async () => {
    const { c, fetchPatients } = controller();
    // A plain Error is not a RefusedReply, so the load fails silently; only a server refusal would
    // raise a toast.
    fetchPatients.mockRejectedValueOnce(new Error('offline'));
    fill(c);
    await c.onReady();
    expect(c.getState()).toMatchObject({ name: '王五', patients: [] as Patient[] });
    expect(toast()).toBeUndefined();
  });
});

describe('checks before sending', () => {
  // Checks run in the order name, ID number, mobile, and the first failure wins: the first row
  // breaks all three yet shows only the name message. The third row's ID has exactly six
  // characters, so that it gets as far as the mobile check.
  test.each([
    { why: 'empty name, all else empty', name: '', id: '', mobile: '', message: '就诊人姓名不能为空' },
    { why: 'ID of 5 characters', name: '王五', id: '12345', mobile: MOBILE, message: '证件号不正确' },
    { why: 'mobile 146', name: '王五', id: '123456', mobile: '14612345678', message: '手机号不正确' },
    { why: 'empty mobile', name: '王五', id: ID, mobile: '', message: '手机号不正确' },
  ])('$why → "$message", nothing sent', async ({ name, id, mobile, message }) => {
    const { c } = controller();
    fill(c, name, id, mobile);
    await c.submitReservation('reserve-1');
    expect(toast()).toBe(message);
    expect(await orderCalls()).toHaveLength(0);
  });

  test('an ID of 6 characters passes this form (no pattern here)', async () => {
    const { c } = controller();
    fill(c, '王五', '123456', '19912345678');
    await c.submitReservation('reserve-1');
    expect(await orderCalls()).toHaveLength(1);
  });
});

describe('sending', () => {
  test('a double tap, and a tap while the overlay shows, send one order', async () => {
    const { c } = controller();
    fill(c);
    // Not awaited on purpose: the call runs synchronously up to the order request, so the overlay
    // and isBooking are already set on the next line. The second call sees isBooking and returns.
    const first = c.submitReservation('reserve-1');
    expect(loadingState.value).toEqual({ visible: true, status: BOOKING_STATUS_TEXT });
    const second = c.submitReservation('reserve-1');
    await Promise.all([first, second]);
    expect(await orderCalls()).toHaveLength(1);
  });

  test('a refused order shows the message, drops the overlay and may be sent again', async () => {
    const { c } = controller();
    // The fault covers one request; the second send gets the fixture's usual reply.
    await fx.fault({
      path: 'app/v1/order/create',
      body: '{"code":500,"msg":"该时段号源已约满，请选择其他时段","data":null}',
      times: 1,
    });
    fill(c);
    await c.submitReservation('reserve-1');
    expect(toast()).toBe('该时段号源已约满，请选择其他时段');
    expect(loadingState.value.visible).toBe(false);
    expect(c.getState()).toMatchObject({ name: '王五', isBooking: false });
    await c.submitReservation('reserve-1');
    // Two entries, the refused one included, prove that the refusal released isBooking.
    expect(await orderCalls()).toHaveLength(2);
  });

  test('a silent identifier service holds the order 1.5 s at most; the last identifier rides along', async () => {
    // Timers are faked, but these three stay real so that promises and the fixture server's
    // traffic can still finish while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const platform = AppGlobals.platform as FakePlatform;
    AppGlobals.consentGiven = true;
    AppGlobals.androidInfo = platform.android;
    AppGlobals.oaidResult = { isSupported: true, oaid: 'OAID-OLD' };
    // A promise that never settles: only the time limit can let the order go.
    platform.advertisingId = () => new Promise(() => {});
    const { c } = controller();
    fill(c);
    const sending = c.submitReservation('reserve-1');
    // One millisecond short of the limit the overlay is up but nothing has been sent; the single
    // millisecond advanced below crosses 1500.
    await jest.advanceTimersByTimeAsync(1499);
    expect(loadingState.value).toEqual({ visible: true, status: BOOKING_STATUS_TEXT });
    expect(await orderCalls()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await sending;
    const calls = await orderCalls();
    expect(calls).toHaveLength(1);
    expect(JSON.parse(calls[0].body).oaid).toBe('OAID-OLD');
    expect(loadingState.value.visible).toBe(false);
  });

  test.each([
    { why: 'a dropped connection', fault: { drop: true } },
    { why: 'HTTP 502', fault: { status: 502 } },
    { why: 'a broken reply', fault: { malformed: true } },
  ])('$why: "网络错误，请重新再试", the overlay goes, the form stays', async ({ fault }) => {
    const { c } = controller();
    // Only the create call fails, and only once. A transport failure makes the controller look for
    // the booking in the order list first; without a match there, the error text appears and the
    // form can be used again.
    await fx.fault({ path: 'app/v1/order/create', times: 1, ...fault });
    fill(c);
    await c.submitReservation('reserve-1');
    expect(toast()).toBe(NETWORK_ERROR_TEXT);
    expect(loadingState.value.visible).toBe(false);
    expect(c.getState()).toMatchObject({ name: '王五', idNumber: ID, isBooking: false });
  });
});

describe('after a booking', () => {
  test('reloads, shows the notice, and 2 s later closes the form, the doctor page and the page under it', async () => {
    // The same split as above: the two-second delay obeys the test, promises run on their own.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { c, steps, user, patientList, fetchPatients } = controller({
      createOrder: ok,
      keys: ['shell', 'list-1', 'doctor-1', 'reserve-1'],
    });
    await c.submitReservation('reserve-1'); // empty: the name check's toast is up
    expect(toast()).toBe('就诊人姓名不能为空');
    fill(c);
    await c.submitReservation('reserve-1');
    expect(c.getState().successText).toBe(BOOKED_TEXT);
    expect(toast()).toBeUndefined(); // the notice takes its place
    expect(loadingState.value.visible).toBe(false);
    // onReady was not called here, so this one load comes from the booking itself.
    expect(fetchPatients).toHaveBeenCalledTimes(1);
    expect(patientList.reloadPatients).toHaveBeenCalledTimes(1);
    expect(user.retryUserData).toHaveBeenCalledTimes(1);

    // isBooking stays true until the form closes, so this tap neither sends an order nor starts a
    // second timer.
    await c.submitReservation('reserve-1'); // while the notice shows
    jest.advanceTimersByTime(LEAVE_DELAY_MS - 1);
    expect(steps.removed).toEqual([]);
    jest.advanceTimersByTime(1);
    // Once when the booking succeeded and once more when the delay ended.
    expect(user.retryUserData).toHaveBeenCalledTimes(2);
    // The form and the two routes below it, in stack order; the shell at the bottom is left.
    expect(steps.removed).toEqual([['list-1', 'doctor-1', 'reserve-1']]);
    expect(steps.keys).toEqual(['shell']);
  });

  test('a page opened on top meanwhile stays; the shell is never closed', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Here the second route below the form is the shell, so only doctor-1 and reserve-1 are due to
    // close.
    const { c, steps } = controller({ createOrder: ok, keys: ['shell', 'doctor-1', 'reserve-1'] });
    fill(c);
    await c.submitReservation('reserve-1');
    // Opened after the routes to close were fixed at the tap, so it is not among them.
    steps.keys.push('orders-1');
    jest.advanceTimersByTime(LEAVE_DELAY_MS);
    expect(steps.keys).toEqual(['shell', 'orders-1']);
  });
});

describe('an order list under the form (再次预约 from 我的挂号)', () => {
  // A refusal returns before the steps that follow a booking, so the open list is not touched.
  test.each([
    { name: 'reloads after a booking', isListOpen: true, code: 200, reloads: 1 },
    { name: 'stays as it was after a refused booking', isListOpen: true, code: 500, reloads: 0 },
    { name: 'is not asked for when none is open', isListOpen: false, code: 200, reloads: 0 },
  ])('$name', async ({ isListOpen, code, reloads }) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const fetchOrders = jest.fn(async () =>
      parseReply(OrderListReply, decodeJson('{"code":200,"msg":"","data":[]}')),
    );
    // as the "/order" route makes it: without arguments, so it is the list
    const list = new OrderController({ fetchOrders });
    // Without onInit the list exists but does not count as open, which is the third case.
    if (isListOpen) list.onInit(undefined);
    const { c } = controller({
      createOrder: async () => parseReply(ActionReply, decodeJson(`{"code":${code},"msg":"预约"}`)),
      keys: ['shell', 'orders-1', 'order-detail-1', 'doctor-1', 'reserve-1'],
    });
    fill(c);
    await c.submitReservation('reserve-1');
    // Counts this list's own fetches only. The refused case expects 0, so opening the list does
    // not fetch by itself.
    expect(fetchOrders).toHaveBeenCalledTimes(reloads);
    list.dispose();
  });
});

describe('routesFrom', () => {
  // The result runs from at most `below` routes under the key up to the key itself and leaves out
  // the first route. For c at index 3 with 2 below it starts at index 1 and gives a, b, c; the d
  // above c is left out. An unknown or undefined key, or the first route itself, gives an empty
  // list.
  test.each([
    { keys: ['s', 'a', 'b', 'c'], key: 'c', below: 2, out: ['a', 'b', 'c'] },
    { keys: ['s', 'b', 'c'], key: 'c', below: 2, out: ['b', 'c'] },
    { keys: ['s', 'a', 'b', 'c', 'd'], key: 'c', below: 2, out: ['a', 'b', 'c'] },
    { keys: ['s', 'c'], key: 'c', below: 0, out: ['c'] },
    { keys: ['s', 'c'], key: 'x', below: 2, out: [] },
    { keys: ['s'], key: 's', below: 2, out: [] },
    { keys: ['s'], key: undefined, below: 2, out: [] },
  ])('$key with $below below in $keys → $out', ({ keys, key, below, out }) => {
    expect(routesFrom(keys, key, below)).toEqual(out);
  });
});
