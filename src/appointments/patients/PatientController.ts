import { findUserCentre, type UserCentre } from '@/account';
import { push, type Push } from '@/core/navigation';
import type { ActionReply, Patient, PatientListReply } from '@/models';
import { BaseListController, type ListState, type PageResult } from '@/ui/paging/BaseListController';
import { hideKeyboard } from '@/ui/keyboard';
import { toastMessage } from '@/ui/toast';
import { ViewState } from '@/ui/viewState';
import { applyFormatters, fieldFormatters } from './inputFilters';
import { addPatient, deletePatient, fetchPatients } from './patientApi';
import { GENDERS, ID_TYPES, isResidentId, isStrictMobile } from './patientRules';
import { navigationSteps, type RouteSteps } from '../routeSteps';

export const NETWORK_ERROR_TEXT = '网络错误，请重新再试';
export const NO_PATIENT_ID_TEXT = '该就诊人信息不完整，无法删除';

/** The add form's confirm button: spinning while the add runs, a check mark after a success. */
export type SubmitButtonState = 'idle' | 'loading' | 'success';

export interface PatientState extends ListState<Patient> {
  name: string;
  mobile: string;
  idNumber: string;
  genderText: string;
  submitButton: SubmitButtonState;
}

export interface PatientDeps {
  fetchPatients: () => Promise<PatientListReply>;
  addPatient: (body: Record<string, unknown>) => Promise<ActionReply>;
  deletePatient: (body: Record<string, unknown>) => Promise<ActionReply>;
  /** The user centre, only when it is already built: its counters reload then, and nothing is created. */
  findUser: () => UserCentre | undefined;
  steps: RouteSteps;
  push: Push;
}

const defaultDeps: PatientDeps = {
  fetchPatients,
  addPatient,
  deletePatient,
  findUser: findUserCentre,
  steps: navigationSteps,
  push: (...call) => push(...call),
};

/** The add form closes this long after a success, so the check mark is seen. */
export const ADD_CLOSE_DELAY_MS = 1000;
const OPEN_GUARD_MS = 600;

/**
 * The account's patients, shared by "/patient" and "/addPatient" (and found by the booking form): the
 * list with its swipe delete, and the add form's fields, which persist while the list stays open.
 */
export class PatientController extends BaseListController<Patient, PatientState> {
  readonly idTypes = ID_TYPES;
  /** The form's ID type; only 身份证 is offered. */
  readonly idTypeText = ID_TYPES[0];
  readonly genders = GENDERS;
  /** Never edited by the form, so it goes out empty. */
  readonly remark = '';
  private readonly deps: PatientDeps;
  /** The ids of patients whose delete is on its way. */
  private readonly deleting = new Set<number>();
  private lastOpenAt = -Infinity;

  constructor(deps: Partial<PatientDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.state = {
      ...this.state,
      name: '',
      mobile: '',
      idNumber: '',
      genderText: GENDERS[0],
      submitButton: 'idle',
    };
  }

  get patients(): readonly Patient[] {
    return this.state.rows;
  }

  override onReady(): Promise<void> {
    return this.loadPatients();
  }

  protected override fetchPage(): Promise<PageResult<Patient>> {
    return this.loadPatientList();
  }

  // A list the reply carries is the account's whatever its code; a refusal without one rejects in the wrapper.
  private async loadPatientList(): Promise<PageResult<Patient>> {
    const reply = await this.deps.fetchPatients();
    return { ok: true, rows: reply.data };
  }

  /** Pull-down refresh (`fromPull`) and first load: no loading view. */
  loadPatients(fromPull = false): Promise<void> {
    return this.refreshList(fromPull);
  }

  /** With the loading view: the error view's retry, and after an add or a booking. */
  reloadPatients(): Promise<void> {
    return this.retry();
  }

  setName(text: string): void {
    this.setState({ name: applyFormatters(text, fieldFormatters.addPatientName) });
  }

  setMobile(text: string): void {
    this.setState({ mobile: applyFormatters(text, fieldFormatters.addPatientMobile) });
  }

  setIdNumber(text: string): void {
    this.setState({ idNumber: applyFormatters(text, fieldFormatters.addPatientIdNumber) });
  }

  setGender(genderText: string): void {
    this.setState({ genderText });
  }

  /** One form at a time: a second tap before the first push has landed opens nothing more. */
  openAddPatient(now: number = Date.now()): void {
    if (now - this.lastOpenAt < OPEN_GUARD_MS || this.deps.steps.isOnStack('/addPatient')) return;
    this.lastOpenAt = now;
    this.deps.push('/addPatient');
  }

  /**
   * The add form's confirm. A tap while one add runs (or while the form is closing) does nothing, so a
   * double tap adds one patient. `formKey` is the form's route, closed a second after a success.
   */
  async submitNewPatient(formKey: string | undefined = this.deps.steps.currentRouteKey()): Promise<void> {
    if (this.state.submitButton !== 'idle') return;
    hideKeyboard();
    this.setState({ submitButton: 'loading' });
    const { name, mobile, idNumber } = this.state;
    const problem =
      name === ''
        ? '姓名不能为空'
        : !isStrictMobile(mobile)
          ? '手机号不正确'
          : !isResidentId(idNumber)
            ? '身份证号不正确'
            : undefined;
    if (problem) {
      void toastMessage(problem);
      this.setState({ submitButton: 'idle' });
      return;
    }
    const body = { patientName: name, mobile, pType: 1, sex: 0, patientIdNo: idNumber, remark: this.remark };
    let reply: ActionReply;
    try {
      reply = await this.deps.addPatient(body);
    } catch {
      this.setState({ submitButton: 'idle' });
      void toastMessage(NETWORK_ERROR_TEXT);
      return;
    }
    if (reply.code === 200) {
      void this.reloadPatients();
      this.deps.findUser()?.retryUserData();
      this.resetPatientForm(formKey);
    } else {
      this.setState({ submitButton: 'idle' });
      void toastMessage(reply.msg);
    }
  }

  /** Clears the fields, shows the success mark, and closes the form a second later if it is still open. */
  resetPatientForm(formKey: string | undefined): void {
    this.setState({ name: '', mobile: '', idNumber: '', submitButton: 'success' });
    setTimeout(() => {
      if (formKey !== undefined) this.deps.steps.removeRoutes([formKey]);
      if (!this.isClosed) this.setState({ submitButton: 'idle' });
    }, ADD_CLOSE_DELAY_MS);
  }

  /**
   * Deletes the patient of a row. The reply removes the patient it was sent for by id, wherever that row
   * is by then and even when a reload replaced the list meanwhile; a second tap while it runs does nothing.
   */
  async removePatient(index: number): Promise<void> {
    const patient = this.state.rows[index];
    if (!patient) return;
    const { patientId } = patient;
    if (patientId === undefined) {
      void toastMessage(NO_PATIENT_ID_TEXT);
      return;
    }
    if (this.deleting.has(patientId)) return;
    const body = {
      patientName: patient.patientName,
      mobile: patient.mobile,
      patientIdNo: patient.patientIdNo,
      patientId,
    };
    this.deleting.add(patientId);
    let reply: ActionReply;
    try {
      reply = await this.deps.deletePatient(body);
    } catch {
      void toastMessage(NETWORK_ERROR_TEXT);
      return;
    } finally {
      this.deleting.delete(patientId);
    }
    if (reply.code !== 200) {
      void toastMessage(reply.msg);
      return;
    }
    this.editRows((rows) => rows.filter((p) => p.patientId !== patientId));
    if (this.state.rows.length === 0) this.pager?.setViewState(ViewState.empty);
    this.deps.findUser()?.retryUserData();
  }
}
