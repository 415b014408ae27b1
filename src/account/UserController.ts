import { AppGlobals } from '@/app/AppGlobals';
import { fetchOrders } from '@/appointments/orderApi';
import { fetchPatients } from '@/appointments/patientApi';
import { maskDigitRun } from '@/appointments/patientRules';
import { CollType, fetchCollectList } from '@/content/collectApi';
import { UserSession, type OrderListReply, type PatientListReply } from '@/models';
import { LocalStore } from '@/storage/LocalStore';
import { resetSession } from '@/storage/session';
import { BaseListController, type ListState } from '@/ui/BaseListController';

export const LOGGED_OUT_NAME = '请登录';

/** The Android footer shows this version whatever is installed. */
const ANDROID_VERSION_TEXT = '1.1.1';

export interface UserState extends ListState<never> {
  displayName: string;
  pendingVisitCount: number;
  toReviewCount: number;
  cancelledCount: number;
}

export interface UserDeps {
  fetchOrders: () => Promise<OrderListReply>;
  fetchPatients: () => Promise<PatientListReply>;
  fetchFollows: () => Promise<{ code: number }>;
}

const defaultDeps: UserDeps = {
  fetchOrders,
  fetchPatients,
  // the whole list of followed doctors: only its reply code matters here
  fetchFollows: () => fetchCollectList({ collType: CollType.doctor }),
};

/** The display name in the profile header: of a text longer than 5, the first 4 digits at or after index 3 become "***". */
export function maskDisplayName(name: string): string {
  return name.length <= 5 ? name : maskDigitRun(name, 3, 4, '***');
}

/**
 * The user centre that several pages share: the display name ("请登录" while nobody is logged in) and the
 * order counters. Login sets the name and reloads; booking, cancelling and the patient pages reload.
 */
export class UserController extends BaseListController<never, UserState> {
  private readonly deps: UserDeps;
  /** Counts from a reload started before the latest one (or before a logout) are dropped. */
  private countsGeneration = 0;

  constructor(displayName: string = LOGGED_OUT_NAME, deps: Partial<UserDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.state = { ...this.state, displayName, pendingVisitCount: 0, toReviewCount: 0, cancelledCount: 0 };
  }

  get displayName(): string {
    return this.state.displayName;
  }

  /** Login writes the new user's mobile here. */
  set displayName(name: string) {
    this.setState({ displayName: name });
  }

  get pendingVisitCount(): number {
    return this.state.pendingVisitCount;
  }

  get toReviewCount(): number {
    return this.state.toReviewCount;
  }

  get cancelledCount(): number {
    return this.state.cancelledCount;
  }

  get isLoggedOut(): boolean {
    return this.state.displayName === LOGGED_OUT_NAME;
  }

  override onReady(): void {
    this.restoreUserSession();
  }

  /** Puts the stored session back and shows its mobile; any failure leaves the page logged out, silently. */
  restoreUserSession(): void {
    try {
      const json = LocalStore.getJson('user_token');
      if (json) {
        const session = UserSession.fromJson(json);
        AppGlobals.user = session;
        if (session.mobile === undefined || session.mobile === null) return;
        this.state = { ...this.state, displayName: session.mobile };
        this.reloadUserData();
      }
      this.update();
    } catch {
      // a broken stored session is the same as none
    }
  }

  /** Starts the three loads side by side; none is waited for and none reports a failure. */
  reloadUserData(): void {
    void this.reloadUserPatients();
    void this.reloadUserFollows();
    void this.loadOrderCounts();
  }

  override async refreshList(): Promise<void> {
    this.reloadUserData();
  }

  retryUserData(): void {
    this.reloadUserData();
  }

  override async retry(): Promise<void> {
    this.retryUserData();
  }

  async loadOrderCounts(): Promise<void> {
    const generation = ++this.countsGeneration;
    try {
      const reply = await this.deps.fetchOrders();
      if (reply.code !== 200 || generation !== this.countsGeneration) return;
      let pendingVisitCount = 0;
      let cancelledCount = 0;
      let toReviewCount = 0;
      for (const o of reply.data ?? []) {
        if (o.status === 1) pendingVisitCount++;
        else if (o.status === 2) cancelledCount++;
        else if (o.status === 3) toReviewCount++;
      }
      this.setState({ pendingVisitCount, cancelledCount, toReviewCount });
    } catch {
      // the last good counts stay
    }
  }

  async reloadUserPatients(): Promise<void> {
    try {
      if ((await this.deps.fetchPatients()).code === 200) this.update();
    } catch {
      // nothing of it is shown here
    }
  }

  async reloadUserFollows(): Promise<void> {
    try {
      if ((await this.deps.fetchFollows()).code === 200) this.update();
    } catch {
      // nothing of it is shown here
    }
  }

  /** The local logout: no request goes out. */
  clearLogin(): void {
    resetSession();
    this.countsGeneration++;
    this.setState({
      pendingVisitCount: 0,
      toReviewCount: 0,
      cancelledCount: 0,
      displayName: LOGGED_OUT_NAME,
    });
  }

  appNameVersion(): string {
    const version = AppGlobals.isIOS ? (AppGlobals.packageInfo?.version ?? '') : ANDROID_VERSION_TEXT;
    return `青禾健康-${version}`;
  }
}
