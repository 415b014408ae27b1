/*
 * Checks the route table together with the container and the navigation functions it is wired to.
 * The first tests read the table and run its bindings under made-up owner keys, following what the
 * container registers, builds and closes. The rest push routes with and without a token and read
 * two recorders: `dispatched`, filled by a replaced navigation dispatch, and the one-click login
 * mock. `beforeEach` renews both, so a test sees only its own pushes.
 */
import { StackActions } from '@react-navigation/native';

import { UserController } from '@/account/UserController';
import { OrderController } from '@/appointments/orders/OrderController';
import { PatientController } from '@/appointments/patients/PatientController';
import { PlatformError } from '@/login/oneClick/types';
import { Order, parseText, ScheduleGroup } from '@/models';
import { UserSession } from '@/models/UserSession';
import { FakePlatform } from '@/platform/FakePlatform';
import { sampleOrder, sampleScheduleGroup } from '@/testing/samples';
import { AppGlobals } from '@/core/AppGlobals';
import { container } from '@/core/di';
import { navigationRef, push, type PushCall } from '@/core/navigation';
import { loadPages, type PagesChunk } from './lazyPages';
import { appRoutes } from './routes';

/**
 * Jest lifts the `jest.mock` call above the imports and lets its factory use this variable because
 * the name starts with "mock". It is read only when `instance()` is called, after the const has
 * been set.
 */
const mockOpenOneClick = jest.fn(async (): Promise<void> => undefined);
jest.mock('@/login/OneClickLoginController', () => ({
  OneClickLoginController: {
    instance: jest.fn(() => ({ openOneClickLogin: mockOpenOneClick, disposeOneClickLogin: jest.fn() })),
  },
}));

// the route table imports every page; the web view's native module does not exist under Jest
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const GUARDED = ['/reserve', '/patient', '/addPatient', '/follow', '/collect', '/order', '/orderDetail'];

let dispatched: unknown[];
let clock = 1_700_000_000_000;
beforeEach(() => {
  AppGlobals.resetForTest(new FakePlatform());
  container.reset();
  // Resetting drops the last test's calls and a rejection it may have set. It drops the resolved
  // value as well, which the next line gives back.
  mockOpenOneClick.mockReset();
  mockOpenOneClick.mockResolvedValue(undefined);
  // the gate's last accepted call is process-wide: every test starts well past it
  clock += 10_000;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  dispatched = [];
  // No navigator is mounted here, so the ref is made to look ready and its dispatch only records
  // the action.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'dispatch').mockImplementation((a) => void dispatched.push(a));
});
afterEach(() => jest.restoreAllMocks());

test('the table holds the 27 routes in order, the seven guarded ones each with a guard of its own', () => {
  expect(appRoutes.map((r) => r.name)).toEqual([
    '/app',
    '/home',
    '/login',
    '/doctor',
    '/docDetail',
    '/reserve',
    '/hospital',
    '/hosDetail',
    '/patient',
    '/addPatient',
    '/articles',
    '/disList',
    '/disDetail',
    '/deptsList',
    '/player',
    '/playerDoc',
    '/follow',
    '/profile',
    '/collect',
    '/order',
    '/orderDetail',
    '/city',
    '/search',
    '/comment',
    '/feedback',
    '/about',
    '/set',
  ]);
  expect(appRoutes.filter((r) => r.guard).map((r) => r.name)).toEqual(GUARDED);
  // Guards are objects, so the set counts identities: one guard shared by the seven routes would
  // give 1.
  expect(new Set(appRoutes.map((r) => r.guard).filter(Boolean)).size).toBe(7);
});

const route = (name: string) => appRoutes.find((r) => r.name === name)!;

let pages: PagesChunk;
// Jest collects the `test.each` tables before this hook runs, so `binding` can be called only
// inside a test body.
beforeAll(async () => {
  pages = await loadPages();
});
const binding = (name: string) => {
  const { parts } = route(name);
  return (typeof parts === 'function' ? parts(pages) : parts).binding;
};

test.each([
  {
    name: '/app',
    types: [
      'TabShellController',
      'HomeController',
      'ArticlesController',
      'UserController',
      'DoctorListController',
    ],
  },
  { name: '/reserve', types: ['ReserveController', 'PatientController', 'UserController'] },
  { name: '/patient', types: ['PatientController', 'UserController'] },
  { name: '/addPatient', types: ['PatientController', 'UserController'] },
  { name: '/profile', types: ['UserController'] },
  { name: '/order', types: ['OrderController'] },
  { name: '/orderDetail', types: ['OrderController'] },
])('$name registers $types, in order, without building any', ({ name, types }) => {
  // The spy still calls through, so the types are really registered. `peek` then looks without
  // building, where `find` would create the controller and defeat the check.
  const put = jest.spyOn(container, 'lazyPut');
  binding(name)('k1', undefined);
  expect(put.mock.calls.map(([type]) => type.name)).toEqual(types);
  for (const [type] of put.mock.calls) expect(container.peek(type)).toBeUndefined();
});

describe('controllers shared by routes', () => {
  test('"/order" and "/orderDetail" share one OrderController; leaving the detail keeps it', () => {
    binding('/order')('order-1', undefined);
    const orders = container.find(OrderController);
    binding('/orderDetail')('detail-1', { index: 0 });
    expect(container.find(OrderController)).toBe(orders);
    // Release goes by owner key, not by type: "detail-1" leaves while "order-1" still holds the
    // controller, which closes only when that key is released too.
    container.release('detail-1');
    expect(container.find(OrderController)).toBe(orders);
    expect(orders.isClosed).toBe(false);
    container.release('order-1');
    expect(container.isRegistered(OrderController)).toBe(false);
    expect(orders.isClosed).toBe(true);
  });

  test('the user controller of the shell outlives "/reserve" and "/patient" above it', () => {
    binding('/app')('shell', undefined);
    const user = container.find(UserController);
    binding('/reserve')('reserve-1', undefined);
    binding('/patient')('patient-1', undefined);
    const patients = container.find(PatientController);
    expect(container.find(UserController)).toBe(user);
    // Both pages registered the patient controller. The one that did so first leaves here, and the
    // instance must stay open for "patient-1".
    container.release('reserve-1');
    expect(container.find(PatientController)).toBe(patients);
    container.release('patient-1');
    expect(patients.isClosed).toBe(true);
    expect(container.find(UserController)).toBe(user);
    expect(user.isClosed).toBe(false);
  });
});

// The guards are in force here because loading the route table hands them to the navigation
// module; no test installs them.
describe('pushing a guarded route', () => {
  const order = parseText(Order, sampleOrder);
  const reserve = {
    dutyDate: '2026-03-02 周一 上午',
    scheduleData: parseText(ScheduleGroup, sampleScheduleGroup),
  };
  // each guarded route with what it is pushed with
  const guardedPushes: PushCall[] = [
    ['/reserve', reserve],
    ['/patient'],
    ['/addPatient'],
    ['/follow'],
    ['/collect'],
    ['/order'],
    ['/orderDetail', { order, index: 0 }],
  ];
  test('covers every guarded route', () => expect(guardedPushes.map(([name]) => name)).toEqual(GUARDED));

  test.each([
    ...guardedPushes.map((call) => ({ call, token: 'tok', shown: true })),
    ...guardedPushes.map((call) => ({ call, token: undefined, shown: false })),
    { call: ['/login'] satisfies PushCall, token: undefined, shown: true },
    { call: ['/docDetail', {}] satisfies PushCall, token: undefined, shown: true },
  ])('$call.0 with token $token: shown=$shown', async ({ call, token, shown }) => {
    AppGlobals.user = UserSession.of(token, undefined);
    const [name, args] = call;
    expect(push(...call)).toBe(shown);
    // Arguments travel wrapped: "/orderDetail" gives the params `{ args: { order, index: 0 } }`,
    // while "/order" has none and gives undefined.
    expect(dispatched).toEqual(shown ? [StackActions.push(name, args && { args })] : []);
    // One promise turn lets a login that starts asynchronously reach the mock, so that a count of
    // 0 means something too.
    await Promise.resolve();
    expect(mockOpenOneClick).toHaveBeenCalledTimes(shown ? 0 : 1);
  });

  test('logged out, two taps within 0.3 s start one login and show no page', async () => {
    push('/collect');
    // Exactly 300 ms after the first tap still falls inside the window, so the second tap starts
    // no login.
    clock += 300;
    push('/collect');
    await Promise.resolve();
    expect(mockOpenOneClick).toHaveBeenCalledTimes(1);
    expect(dispatched).toEqual([]);
  });

  test('the one-click page failing with a platform error ends the tap on "/login"', async () => {
    mockOpenOneClick.mockRejectedValue(new PlatformError('no SIM'));
    expect(push('/order')).toBe(false);
    // `push` has already answered false when the login rejects. `setImmediate` fires after the
    // pending promise callbacks, so the fallback to "/login" has been dispatched by then.
    await new Promise((r) => setImmediate(r));
    expect(dispatched).toEqual([StackActions.push('/login', undefined)]);
  });

  test('after a login the same tap passes; the cancelled navigation is never resumed by itself', async () => {
    push('/follow');
    await Promise.resolve();
    AppGlobals.user = UserSession.of('tok', undefined);
    // Setting the session alone must not replay the earlier push. The clock has not moved since
    // that tap, so the next line also shows that the 0.3 s window does not hold back a logged-in
    // push.
    expect(dispatched).toEqual([]);
    expect(push('/follow')).toBe(true);
    expect(dispatched).toHaveLength(1);
  });
});
