import { findUserCentre, type UserCentre } from '@/account';
import { container } from '@/core/di';
import { LocationGlobals } from '@/core/LocationGlobals';
import { back } from '@/core/navigation';
import type { ReserveArgs } from '@/core/routeParams';
import {
  RefusedReply,
  type ActionReply,
  type Doctor,
  type OrderListReply,
  type Patient,
  type PatientListReply,
  type ScheduleGroup,
} from '@/models';
import { BaseListController, type ListState } from '@/ui/paging/BaseListController';
import { hideKeyboard } from '@/ui/keyboard';
import { isTransportFailure } from '@/net/mapHttpError';
import { dismissLoading, showLoading } from '@/ui/loadingStore';
import { hideToast, toastMessage } from '@/ui/toast';
import { createOrder, fetchOrders } from '../orders/orderApi';
import { applyFormatters, fieldFormatters } from '../patients/inputFilters';
import { fetchPatients } from '../patients/patientApi';
import { NETWORK_ERROR_TEXT, PatientController } from '../patients/PatientController';
import { ID_TYPES, idTypeTextOf, pTypeOf } from '../patients/patientRules';
import { buildOrderBody, isOrderOfBooking, reservationProblem, type OrderBody } from './reserveRules';
import { navigationSteps, routesFrom, type RouteSteps } from '../routeSteps';
import { orderListPage } from '../openPages';

export const BOOKING_STATUS_TEXT = '预约中...';
export const BOOKED_TEXT = '预约成功，稍后将接收到相关预约信息！';
/** The success notice shows this long; then the form, the doctor page and the page under it close. */
export const LEAVE_DELAY_MS = 2000;

export interface ReserveState extends ListState<never> {
  patients: readonly Patient[];
  currentPatientIndex: number;
  pickedPatientIndex: number;
  idTypeText: string;
  name: string;
  idNumber: string;
  mobile: string;
  symptom: string;
  /** An order is being sent, or was booked and the form is about to close: "立即预约" does nothing. */
  isBooking: boolean;
  /** The success notice with its check mark, while it shows. */
  successText?: string;
}

export interface ReserveDeps {
  fetchPatients: () => Promise<PatientListReply>;
  createOrder: (body: Record<string, unknown>, overlay?: object) => Promise<ActionReply>;
  /** The account's orders, asked once when a booking's reply was lost. */
  fetchOrders: (overlay?: object) => Promise<OrderListReply>;
  findPatients: () => PatientController;
  /** The user centre, only when it is already built: nothing is created for a reload. */
  findUser: () => UserCentre | undefined;
  steps: RouteSteps;
  /** One back step: "去主页" back to the doctor page. */
  back: () => void;
  cityId: () => number;
}

const defaultDeps: ReserveDeps = {
  fetchPatients,
  createOrder,
  fetchOrders,
  findPatients: () => {
    const patients = container.find(PatientController);
    // the shared patient list loads as soon as the form creates it, as when its own page opens
    container.markReady(PatientController);
    return patients;
  },
  findUser: findUserCentre,
  steps: navigationSteps,
  back,
  cityId: () => LocationGlobals.currentCityId,
};

/** "/reserve": one slot of one doctor at one hospital, booked for a picked or typed patient. */
export class ReserveController extends BaseListController<never, ReserveState, ReserveArgs> {
  readonly idTypes = ID_TYPES;
  doctor?: Doctor;
  dutyDate = '';
  scheduleData?: ScheduleGroup;
  readonly patientController: PatientController;
  private readonly deps: ReserveDeps;
  /** The booking overlay's owner, while an order is on its way. */
  private overlay?: object;

  constructor(deps: Partial<ReserveDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.patientController = this.deps.findPatients();
    this.state = {
      ...this.state,
      patients: [],
      currentPatientIndex: 0,
      pickedPatientIndex: 0,
      idTypeText: ID_TYPES[0],
      name: '',
      idNumber: '',
      mobile: '',
      symptom: '',
      isBooking: false,
    };
  }

  override onInit(args: ReserveArgs): void {
    this.dutyDate = args.dutyDate;
    this.scheduleData = args.scheduleData;
    this.doctor = args.doctor;
  }

  override onReady(): Promise<void> {
    return this.loadReservePatients();
  }

  /** A failed load leaves the list and the form as they were: silently, or with the server's word for a refusal. */
  async loadReservePatients(): Promise<void> {
    let patients: Patient[];
    try {
      patients = (await this.deps.fetchPatients()).data;
    } catch (e) {
      if (e instanceof RefusedReply) void toastMessage(e.msg);
      return;
    }
    this.setState({ patients });
    if (patients.length > 0) this.applyPatient(0);
  }

  /** Fills the form with a patient; what is typed afterwards stays, and so does this patient's ID type. */
  applyPatient(index: number): void {
    const p = this.state.patients[index];
    if (!p) return;
    this.setState({
      currentPatientIndex: index,
      pickedPatientIndex: index,
      name: p.patientName,
      idNumber: p.patientIdNo,
      mobile: p.mobile,
      idTypeText: idTypeTextOf(p.pType),
    });
  }

  pickPatient(index: number): void {
    this.setState({ pickedPatientIndex: index });
  }

  /** The picker's "确定". */
  confirmPickedPatient(): void {
    this.applyPatient(this.state.pickedPatientIndex);
  }

  setName(text: string): void {
    this.setState({ name: applyFormatters(text, fieldFormatters.reserveName) });
  }

  setIdNumber(text: string): void {
    this.setState({ idNumber: applyFormatters(text, fieldFormatters.reserveIdNumber) });
  }

  setMobile(text: string): void {
    this.setState({ mobile: applyFormatters(text, fieldFormatters.reserveMobile) });
  }

  setSymptom(symptom: string): void {
    this.setState({ symptom });
  }

  goToDoctorPage(): void {
    this.deps.back();
  }

  /**
   * "立即预约". The first failing check is the only one shown and sends nothing. While an order is on its
   * way (or booked), further taps do nothing: a double tap books once. `formKey` is this form's route.
   */
  async submitReservation(formKey: string | undefined = this.deps.steps.currentRouteKey()): Promise<void> {
    if (this.state.isBooking) return;
    hideKeyboard();
    const { name, idNumber, mobile } = this.state;
    const problem = reservationProblem({ name, idNumber, mobile });
    if (problem) {
      void toastMessage(problem);
      return;
    }
    // fixed now: the form, the doctor page and the page under it, whatever is opened later
    const leaving = routesFrom(this.deps.steps.stackKeys(), formKey, 2);
    this.setState({ isBooking: true });
    try {
      await this.createReservation(leaving);
    } catch {
      dismissLoading(this.overlay);
      this.setState({ isBooking: false });
      void toastMessage(NETWORK_ERROR_TEXT);
    }
  }

  private async createReservation(leaving: readonly string[]): Promise<void> {
    const pType = pTypeOf(this.state.idTypeText);
    const { name, idNumber, mobile, symptom } = this.state;
    const body = buildOrderBody({
      fields: { name, idNumber, mobile, symptom },
      dutyDate: this.dutyDate,
      doctor: this.doctor,
      scheduleData: this.scheduleData,
      pType,
      cityId: this.deps.cityId(),
    });
    this.overlay = showLoading(BOOKING_STATUS_TEXT);
    try {
      const reply = await this.deps.createOrder(body, this.overlay);
      if (reply.code !== 200) {
        dismissLoading(this.overlay);
        this.setState({ isBooking: false });
        void toastMessage(reply.msg);
        return;
      }
    } catch (e) {
      // a reply lost on the way back: the server may have booked it all the same
      if (!isTransportFailure(e) || !(await this.wasBooked(body))) throw e;
    }
    this.afterReservation(leaving);
  }

  /**
   * Asks the order list once whether the booking went through. The overlay stays up meanwhile, so the
   * form cannot be sent a second time; the list's reply closes it.
   */
  private async wasBooked(body: OrderBody): Promise<boolean> {
    this.overlay = showLoading(BOOKING_STATUS_TEXT);
    const orders = (await this.deps.fetchOrders(this.overlay)).data ?? [];
    return orders.some((o) => isOrderOfBooking(o, body));
  }

  private afterReservation(leaving: readonly string[]): void {
    dismissLoading(this.overlay);
    // the notice takes the toast's place: a check's toast from a moment ago would sit on top of it
    hideToast();
    this.setState({ successText: BOOKED_TEXT });
    void this.loadReservePatients();
    void this.patientController.reloadPatients();
    this.deps.findUser()?.retryUserData();
    // 再次预约 books over the order list, which the user lands on once the form has closed
    orderListPage.ifOpen((p) => p.loadOrders());
    this.leaveAfterReservation(leaving);
  }

  /** Two seconds on: the counters once more, then the routes the booking was made from close. */
  leaveAfterReservation(leaving: readonly string[]): void {
    setTimeout(() => {
      this.deps.findUser()?.retryUserData();
      if (!this.isClosed) this.setState({ successText: undefined, isBooking: false });
      this.deps.steps.removeRoutes(leaving);
    }, LEAVE_DELAY_MS);
  }
}
