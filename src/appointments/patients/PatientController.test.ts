/*
 * Covers the patient controller from the first list load through adding to deleting, with real
 * requests to the fixture server. `controller` builds each instance with fake navigation steps and
 * a fake user, and the tests then compare the state, the toast, the logged requests and the
 * removed routes. Faults injected just before a call make the server slow, silent or unwilling.
 * Tests of the delayed close swap in fake timers but leave the primitives that network traffic
 * needs running.
 */
import { AppGlobals } from '@/core/AppGlobals';
import type { UserController } from '@/account/UserController';
import { parseReply, PatientListReply } from '@/models';
import { UserSession } from '@/models/UserSession';
import { decodeJson } from '@/net/json';
import { setUpFixtureServer } from '@/testing/fixtureHooks';
import { toastState } from '@/ui/toast';
import { ViewState } from '@/ui/viewState';
import {
  ADD_CLOSE_DELAY_MS,
  NETWORK_ERROR_TEXT,
  NO_PATIENT_ID_TEXT,
  PatientController,
} from './PatientController';
import { FakeSteps, forbidSecretsInLogs } from '@/testing/patientTestSupport';

jest.mock('@/core/navigation', () => ({ push: jest.fn(() => true), back: jest.fn() }));

const NEW_ID = '11010519491231002X';
const NEW_MOBILE = '13912345678';

/**
 * Collects the controllers a test creates so that `afterEach` can dispose of them even if the test
 * fails halfway.
 */
const made: PatientController[] = [];
forbidSecretsInLogs(['王五', NEW_MOBILE, NEW_ID, '11010119900307651X', '张三', '李梅']);
const fx = setUpFixtureServer({ freshApp: true });

beforeEach(() => {
  AppGlobals.user = UserSession.of('jest-patients-token', '13800138000');
  toastState.value = undefined;
});

afterEach(() => {
  // `splice(0)` empties the list while returning its contents, so no controller is disposed of
  // twice. It runs before the real timers return, so a timer cleared on disposal is cleared on the
  // clock that set it.
  made.splice(0).forEach((c) => c.dispose());
  jest.useRealTimers();
});

/**
 * The steps start as a stack with the list page below the form, whose key "add-1" is what the
 * tests pass to `submitNewPatient`.
 */
function controller(deps: ConstructorParameters<typeof PatientController>[0] = {}) {
  const steps = new FakeSteps(['shell', 'patient-1', 'add-1']);
  const user = { retryUserData: jest.fn() };
  const push = jest.fn();
  const c = new PatientController({
    steps,
    push,
    // `deps` is spread after the defaults, so a test can replace any one of them, as the one with
    // a patient lacking an id does.
    findUser: () => user as unknown as UserController,
    ...deps,
  });
  made.push(c);
  return { c, steps, user, push };
}

const endpointCalls = async (endpoint: string) =>
  (await fx.log()).filter((r) => r.path.replace(/^\/+/, '') === endpoint);
const toast = () => toastState.value?.text;

/**
 * Lets pending I/O proceed for at most 100 turns, then asserts, so a condition that stays false
 * fails here. It relies on `setImmediate`, which the fake-timer tests leave real; a `setTimeout`
 * would hang there.
 */
async function waitFor(done: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setImmediate(r));
  expect(done()).toBe(true);
}

/**
 * Goes through the setters as typing does, so the values are filtered before they are stored.
 */
function fill(c: PatientController, name: string, mobile: string, idNumber: string) {
  c.setName(name);
  c.setMobile(mobile);
  c.setIdNumber(idNumber);
}

describe('list', () => {
  test('the first load shows the account’s patients', async () => {
    const { c } = controller();
    await c.onReady();
    expect(c.patients.map((p) => p.patientName)).toEqual(['张三', '李梅']);
    expect(c.viewState).toBe(ViewState.content);
  });

  test('a failed load empties the list and shows the error view', async () => {
    const { c } = controller();
    await c.onReady();
    // `times: 1` spends the fault on the next list request. The load before it succeeded, so the
    // empty list proves that a failure clears rows already shown.
    await fx.fault({ path: 'app/v1/patient/list', drop: true, times: 1 });
    await c.loadPatients();
    expect(c.patients).toEqual([]);
    expect(c.viewState).toBe(ViewState.error);
  });

  test('the app-bar action opens one add form for a double tap', () => {
    const { c, push } = controller();
    // The argument is the time of the tap. The second comes 100 after the first and is swallowed
    // as part of a double tap.
    c.openAddPatient(1000);
    c.openAddPatient(1100);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/addPatient');
  });
});

describe('add form checks', () => {
  // The first row breaks more than one rule and expects the name message, which fixes the order of
  // the checks. Each other row breaks a single rule, so its message can come from that check
  // alone.
  test.each([
    { why: 'empty name (mobile bad too)', name: '', mobile: '123', id: '', message: '姓名不能为空' },
    { why: 'mobile 146', name: '王五', mobile: '14612345678', id: NEW_ID, message: '手机号不正确' },
    { why: 'mobile 160', name: '王五', mobile: '16012345678', id: NEW_ID, message: '手机号不正确' },
    { why: '10-digit mobile', name: '王五', mobile: '1380013800', id: NEW_ID, message: '手机号不正确' },
    {
      why: 'lower-case x',
      name: '王五',
      mobile: NEW_MOBILE,
      id: '11010519491231002x',
      message: '身份证号不正确',
    },
    {
      why: 'province 10',
      name: '王五',
      mobile: NEW_MOBILE,
      id: '10010519491231002X',
      message: '身份证号不正确',
    },
    {
      why: '17 characters',
      name: '王五',
      mobile: NEW_MOBILE,
      id: '11010519491231002',
      message: '身份证号不正确',
    },
  ])('$why → "$message", nothing sent, button idle', async ({ name, mobile, id, message }) => {
    const { c } = controller();
    fill(c, name, mobile, id);
    await c.submitNewPatient('add-1');
    expect(toast()).toBe(message);
    expect(c.getState().submitButton).toBe('idle');
    expect(await endpointCalls('app/v1/patient/add')).toHaveLength(0);
  });

  test('the fields keep only what they accept', () => {
    const { c } = controller();
    // The name loses the space, the digit and the dot. The mobile has 13 digits once the dashes
    // are gone and is cut to the first 11. The ID loses the space and the "!" but keeps its
    // lower-case x, which is refused later, on submit.
    fill(c, '王 五1.', '139-1234-5678-00', '1101 0519491231002x!');
    expect(c.getState()).toMatchObject({ name: '王五', mobile: NEW_MOBILE, idNumber: '11010519491231002x' });
  });
});

describe('adding a patient', () => {
  test('sends the body in order, clears the form, reloads, and closes the form a second later', async () => {
    // The exempted functions carry the HTTP exchange with the fixture server; faking them as well
    // would leave the awaited requests pending forever.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { c, steps, user } = controller();
    await c.onReady();
    c.setGender('女');
    fill(c, '王五', NEW_MOBILE, NEW_ID);
    await c.submitNewPatient('add-1');

    const [add] = await endpointCalls('app/v1/patient/add');
    const body = JSON.parse(add.body);
    // The order of the keys is part of what is checked, which `toMatchObject` below ignores; keys
    // after the sixth are left open.
    expect(Object.keys(body).slice(0, 6)).toEqual([
      'patientName',
      'mobile',
      'pType',
      'sex',
      'patientIdNo',
      'remark',
    ]);
    // The chosen 女 is sent as sex 0, and the remark is sent even though it is empty.
    expect(body).toMatchObject({
      patientName: '王五',
      mobile: NEW_MOBILE,
      pType: 1,
      sex: 0,
      patientIdNo: NEW_ID,
      remark: '',
    });
    // The typed fields are cleared at once, but the gender choice stays and the button shows
    // success until the form closes.
    expect(c.getState()).toMatchObject({
      name: '',
      mobile: '',
      idNumber: '',
      genderText: '女',
      submitButton: 'success',
    });
    expect(user.retryUserData).toHaveBeenCalledTimes(1);

    // Stops one millisecond short and then steps over the boundary, which pins the delay exactly:
    // nothing is removed before it, and the form is removed on it.
    jest.advanceTimersByTime(ADD_CLOSE_DELAY_MS - 1);
    expect(steps.removed).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(steps.removed).toEqual([['add-1']]);
    expect(c.getState().submitButton).toBe('idle');
    // The reload after the add is not awaited by `submitNewPatient`, so the third patient arrives
    // a little later.
    await waitFor(() => c.patients.length === 3);
  });

  test('the delayed close leaves a page opened on top since, and only closes the form', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { c, steps } = controller();
    fill(c, '王五', NEW_MOBILE, NEW_ID);
    await c.submitNewPatient('add-1');
    // Puts another page on top during the delay. Removal by key takes "add-1" out of the middle,
    // where a plain back would have closed "other-page".
    steps.keys.push('other-page');
    jest.advanceTimersByTime(ADD_CLOSE_DELAY_MS);
    expect(steps.keys).toEqual(['shell', 'patient-1', 'other-page']);
  });

  test('a double tap adds one patient', async () => {
    const { c } = controller();
    fill(c, '王五', NEW_MOBILE, NEW_ID);
    // Both calls start before either is answered, so the second must be stopped by state set
    // synchronously in the first.
    await Promise.all([c.submitNewPatient('add-1'), c.submitNewPatient('add-1')]);
    expect(await endpointCalls('app/v1/patient/add')).toHaveLength(1);
  });

  test('a network failure resets the button and says so; the form keeps what was typed', async () => {
    const { c } = controller();
    await fx.fault({ path: 'app/v1/patient/add', drop: true, times: 1 });
    fill(c, '王五', NEW_MOBILE, NEW_ID);
    await c.submitNewPatient('add-1');
    expect(toast()).toBe(NETWORK_ERROR_TEXT);
    expect(c.getState()).toMatchObject({ submitButton: 'idle', name: '王五', idNumber: NEW_ID });
  });

  test('a refused add shows the server message and keeps the form', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { c, steps } = controller();
    fill(c, '王五', NEW_MOBILE, NEW_ID);
    await c.submitNewPatient('add-1');
    // Runs the first add's delayed close, which returns the button to idle so that the second
    // submit is accepted.
    jest.advanceTimersByTime(ADD_CLOSE_DELAY_MS);
    // Forgets the removal by the first add; the final check then speaks for the refused one alone.
    steps.removed.length = 0;
    fill(c, '王五', NEW_MOBILE, NEW_ID); // the same number again
    await c.submitNewPatient('add-1');
    expect(toast()).toBe('该就诊人已存在');
    expect(c.getState()).toMatchObject({ submitButton: 'idle', name: '王五' });
    expect(steps.removed).toEqual([]);
  });
});

describe('deleting a patient', () => {
  test('sends name, mobile, ID number and id in that order and drops the row', async () => {
    const { c, user } = controller();
    await c.onReady();
    await c.removePatient(0);
    const [del] = await endpointCalls('app/v1/patient/del');
    const body = JSON.parse(del.body);
    // Only the leading four keys are fixed, in this order.
    expect(Object.keys(body).slice(0, 4)).toEqual(['patientName', 'mobile', 'patientIdNo', 'patientId']);
    expect(body.patientId).toBe(101);
    expect(c.patients.map((p) => p.patientName)).toEqual(['李梅']);
    expect(user.retryUserData).toHaveBeenCalledTimes(1);
  });

  test('two deletes in flight each remove their own patient; the last one leaves the empty view', async () => {
    const { c } = controller();
    await c.onReady();
    // Slows just one of the two deletes, so they finish at different times. Both indexes are given
    // while both rows exist; if a finished delete removed by index, the earlier one would shift
    // the rows and the later would hit the wrong patient.
    await fx.fault({ path: 'app/v1/patient/del', delayMs: 150, times: 1 });
    await Promise.all([c.removePatient(0), c.removePatient(1)]);
    expect(c.patients).toEqual([]);
    expect(c.viewState).toBe(ViewState.empty);
    const ids = (await endpointCalls('app/v1/patient/del')).map((r) => JSON.parse(r.body).patientId);
    // Sorted because the two requests may be logged in either order.
    expect(ids.sort()).toEqual([101, 102]);
  });

  test('a reload that lands while the delete is out does not bring the deleted patient back', async () => {
    const { c } = controller();
    await c.onReady();
    await fx.fault({ path: 'app/v1/patient/del', delayMs: 150, times: 1 });
    const deleting = c.removePatient(0);
    // This reply replaces the list with one that still holds the patient, so the delete has to
    // look its row up again when it completes, not reuse rows from before.
    await c.loadPatients(); // answered before the delay ends: the list still holds 张三
    expect(c.patients.map((p) => p.patientName)).toEqual(['张三', '李梅']);
    await deleting;
    expect(c.patients.map((p) => p.patientName)).toEqual(['李梅']);
  });

  test('a double tap on one row sends one delete', async () => {
    const { c } = controller();
    await c.onReady();
    await Promise.all([c.removePatient(0), c.removePatient(0)]);
    expect(await endpointCalls('app/v1/patient/del')).toHaveLength(1);
  });

  test('a patient without an id is not deleted: a toast instead of a request', async () => {
    // The stub answers with a patient that has no `patientId`, parsed by the real reply parser, so
    // the controller sees what such a server answer would produce.
    const { c } = controller({
      fetchPatients: async () =>
        parseReply(
          PatientListReply,
          decodeJson(`{"code":200,"msg":"","data":[{"patientName":"王五","mobile":"${NEW_MOBILE}"}]}`),
        ),
    });
    await c.onReady();
    await c.removePatient(0);
    expect(toast()).toBe(NO_PATIENT_ID_TEXT);
    expect(c.patients).toHaveLength(1);
    expect(await endpointCalls('app/v1/patient/del')).toHaveLength(0);
  });

  test('a refused delete keeps the row and shows the message', async () => {
    const { c } = controller();
    await c.onReady();
    // The fault replaces the whole body: code 500 inside an answered request is a refusal with its
    // own message, unlike a dropped connection.
    await fx.fault({
      path: 'app/v1/patient/del',
      body: '{"code":500,"msg":"就诊人有未完成的预约","data":null}',
      times: 1,
    });
    await c.removePatient(0);
    expect(toast()).toBe('就诊人有未完成的预约');
    expect(c.patients).toHaveLength(2);
  });
});
