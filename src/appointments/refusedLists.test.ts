/*
 * Drives the list controllers through the real request wrapper against a fixture server and checks
 * what a failed load leaves on the screen. The shared cases load once, set a single fault on the
 * list's path and load again. A refusal keeps rows already shown and raises a toast, or leads to
 * the error view when there are none; HTTP 500 clears the rows in favour of the error view.
 * Session, store, container and toast are set anew before each test, so nothing shown earlier
 * counts.
 */
import { AppGlobals } from '@/core/AppGlobals';
import { container } from '@/core/di';
import { Doctor, parseText, UserSession } from '@/models';
import { sampleDoctor } from '@/testing/samples';
import { LocalStore } from '@/storage/LocalStore';
import { setUpFixtureServer } from '@/testing/fixtureHooks';
import { MemoryBackend } from '@/testing/MemoryBackend';
import type { BaseListController } from '@/ui/paging/BaseListController';
import { toastState } from '@/ui/toast';
import { ViewState } from '@/ui/viewState';
import { DoctorDetailController } from './doctorDetail/DoctorDetailController';
import { DoctorListController } from './doctors/DoctorListController';
import { OrderController } from './orders/OrderController';
import { PatientController } from './patients/PatientController';
import type { RouteSteps } from './routeSteps';
import { ReserveController } from './booking/ReserveController';
import type { PatientController as Patients } from './patients/PatientController';

// Jest hoists this above the imports, so the controllers receive the stubbed `push` and `back`
// when they load.
jest.mock('@/core/navigation', () => ({ push: jest.fn(() => true), back: jest.fn() }));

// Every list page built so far, over its real wrapper: a refused load must never read as an empty list.

const fx = setUpFixtureServer({ freshApp: true });
let tokens = 0;

beforeEach(async () => {
  AppGlobals.user = UserSession.of(`refused-${++tokens}`, '13800138000');
  LocalStore.resetForTest({ plain: new MemoryBackend(), secret: new MemoryBackend() });
  await LocalStore.initLocalStore();
  await LocalStore.setBool('show_phone', true);
  container.reset();
  // Several tests expect the same toast text, so one left over from the test before could satisfy
  // the check by itself.
  toastState.value = undefined;
});

/**
 * Loading a list uses none of the route steps. Opening or submitting the add form with this empty
 * object would throw.
 */
const noSteps = {} as RouteSteps;
// a doctor of the fixture with reviews
const reviewed = new Doctor({ ...parseText(Doctor, sampleDoctor), doctorId: 104, hosId: 1 });

/**
 * `make` is a factory because the refusal test needs a second controller with no rows yet. `path`
 * must be the one that `load` requests, or the fault would not meet it.
 */
interface ListCase {
  name: string;
  path: string;
  make: () => BaseListController<unknown>;
  load: (c: BaseListController<unknown>) => Promise<void>;
}

const lists: ListCase[] = [
  {
    name: 'patients',
    path: 'app/v1/patient/list',
    // `as never` lets a controller with its own row type stand as one of unknown rows; `load`
    // casts it back to reach its own method.
    make: () => new PatientController({ findUser: () => undefined, steps: noSteps }) as never,
    load: (c) => (c as unknown as PatientController).loadPatients(),
  },
  {
    name: 'orders',
    path: 'app/v1/order/list',
    make: () => new OrderController({ findUser: () => ({ retryUserData: () => {} }) as never }) as never,
    load: (c) => (c as unknown as OrderController).loadOrders(),
  },
  {
    name: 'doctors',
    path: 'app/v1/doc/list',
    make: () => new DoctorListController() as never,
    load: (c) => (c as unknown as DoctorListController).loadDoctorList(),
  },
  {
    name: 'doctor reviews',
    path: 'app/v1/doc/evaluateList',
    make: () => new DoctorDetailController({ showNotice: () => {}, later: () => () => {} }) as never,
    // Reviews belong to a doctor, so this load has to name one, and it must have reviews for the
    // row count check to hold.
    load: (c) => (c as unknown as DoctorDetailController).replaceDetailDoctor(reviewed),
  },
];

/**
 * It has no `data` field, and that makes the load reject: the same code with a list is accepted
 * further down.
 */
const REFUSED = '{"code":401,"msg":"还没有登录"}';

describe.each(lists)('$name', ({ path, make, load }) => {
  test('a refusal without a list keeps the rows shown and says why; with none shown, the error view', async () => {
    const c = make();
    await load(c);
    const shown = c.getState().rows;
    // Without this, the comparison after the refusal would also pass on two empty lists.
    expect(shown.length).toBeGreaterThan(0);

    // The fault lasts for one request, so the first load above and the retry below get the
    // fixture's normal reply.
    await fx.fault({ path, body: REFUSED, times: 1 });
    await load(c);
    expect(c.getState()).toMatchObject({ viewState: ViewState.content, refreshing: false });
    expect(c.getState().rows).toEqual(shown);
    expect(toastState.value?.text).toBe('还没有登录');

    const fresh = make();
    await fx.fault({ path, body: REFUSED, times: 1 });
    await load(fresh);
    expect(fresh.getState()).toMatchObject({ viewState: ViewState.error, rows: [] });
    // "重新加载" asks again and shows the list
    await fresh.retry();
    expect(fresh.getState().viewState).toBe(ViewState.content);
    expect(fresh.getState().rows.length).toBeGreaterThan(0);
  });

  // Unlike a refusal, this drops rows that were already on the screen.
  test('HTTP 500 is a failed load: the error view, never an empty list', async () => {
    const c = make();
    await load(c);
    await fx.fault({ path, status: 500, times: 1 });
    await load(c);
    expect(c.getState()).toMatchObject({ viewState: ViewState.error, rows: [] });
  });
});

// `loadPatientList` passes on the reply's rows without looking at the code, so `[]` with 401
// counts as a successful load of nothing and gives the empty view.
test('a refused reply that carries a list is used as it stands', async () => {
  const c = new PatientController({ findUser: () => undefined, steps: noSteps });
  await fx.fault({
    path: 'app/v1/patient/list',
    body: '{"code":401,"msg":"还没有登录","data":[]}',
    times: 1,
  });
  await c.loadPatients();
  expect(c.getState()).toMatchObject({ viewState: ViewState.empty, rows: [] });
});

test("the booking form's picker keeps its patients through a refusal and says why", async () => {
  const patients = { reloadPatients: async () => {} } as unknown as Patients;
  const c = new ReserveController({ findPatients: () => patients, findUser: () => undefined });
  await c.onReady();
  const shown = c.getState().patients;
  expect(shown.length).toBeGreaterThan(0);
  await fx.fault({ path: 'app/v1/patient/list', body: REFUSED, times: 1 });
  await c.loadReservePatients();
  expect(c.getState().patients).toEqual(shown);
  expect(toastState.value?.text).toBe('还没有登录');
});
