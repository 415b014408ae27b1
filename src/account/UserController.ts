import { AppGlobals } from '@/core/AppGlobals';
import { versionName } from '@/core/settings';
import { fetchOrders } from '@/appointments/orders/orderApi';
import { fetchPatients } from '@/appointments/patients/patientApi';
import { CollType, fetchCollectList } from '@/content/collectApi';
import { UserSession, type OrderListReply, type PatientListReply } from '@/models';
import { resetSession, restoreStoredSession, sessionSignal, type SessionChange } from '@/storage/session';
import { BaseListController, type ListState } from '@/ui/paging/BaseListController';
import { maskDigitRun } from '@/ui/format';
import { Latest } from '@/ui/paging/latest';

export const LOGGED_OUT_NAME = '请登录';

export interface UserState extends ListState<never> {
  /** A session token is current: the logout row shows, the login button and the name's tap do not. */
  isLoggedIn: boolean;
  /** The session's mobile; "请登录" while logged out. Only shown, never tested. */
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

/** What the user centre shows of a session: logged in means a session token. */
function sessionView(session: UserSession): Pick<UserState, 'isLoggedIn' | 'displayName'> {
  return session.token
    ? { isLoggedIn: true, displayName: session.mobile ?? '' }
    : { isLoggedIn: false, displayName: LOGGED_OUT_NAME };
}

/**
 * The user centre that several pages share: who is logged in and the order counters. It follows the
 * session signal: a login shows the new user and reloads, a logout clears. Booking, cancelling and the
 * patient pages reload the counters.
 */
export class UserController extends BaseListController<never, UserState> {
  private readonly deps: UserDeps;
  /** Counts from a reload started before the latest one (or before a logout) are dropped. */
  private readonly countLoads = new Latest();
  /** The token whose data the last login or restore loaded: a restore of the same session loads nothing twice. */
  private loadedToken?: string;

  /** `displayName`: a text to show in place of the session's until the next session change. */
  constructor(displayName?: string, deps: Partial<UserDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    const view = sessionView(AppGlobals.user);
    this.state = {
      ...this.state,
      isLoggedIn: view.isLoggedIn,
      displayName: displayName ?? view.displayName,
      pendingVisitCount: 0,
      toReviewCount: 0,
      cancelledCount: 0,
    };
  }

  override onInit(): void {
    this.releaseOnClose(sessionSignal.subscribe((change) => this.onSessionChange(change)));
    // built after a login of this run (the login page reached before the shell): show that user
    const last = sessionSignal.latest;
    if (last?.kind === 'login' && last.session === AppGlobals.user) this.onSessionChange(last);
  }

  private onSessionChange(change: SessionChange): void {
    if (change.kind === 'logout') {
      this.showLoggedOut();
      return;
    }
    this.loadedToken = change.session.token;
    this.setState(sessionView(change.session));
    this.reloadUserData();
  }

  get displayName(): string {
    return this.state.displayName;
  }

  get isLoggedIn(): boolean {
    return this.state.isLoggedIn;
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
    return !this.state.isLoggedIn;
  }

  override onReady(): void {
    this.restoreUserSession();
  }

  /** Puts the stored session back and shows it; any failure leaves the page logged out, silently. */
  restoreUserSession(): void {
    try {
      const session = restoreStoredSession();
      if (session) {
        this.state = { ...this.state, ...sessionView(session) };
        if (session.token && session.token !== this.loadedToken) {
          this.loadedToken = session.token;
          this.reloadUserData();
        }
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
    const isLatest = this.countLoads.begin();
    try {
      const reply = await this.deps.fetchOrders();
      if (reply.code !== 200 || !isLatest()) return;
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
    this.showLoggedOut();
  }

  private showLoggedOut(): void {
    // counts still on their way belong to the user who left
    this.countLoads.begin();
    this.loadedToken = undefined;
    this.setState({
      pendingVisitCount: 0,
      toReviewCount: 0,
      cancelledCount: 0,
      ...sessionView(UserSession.empty()),
    });
  }

  appNameVersion(): string {
    const version = AppGlobals.isIOS ? (AppGlobals.packageInfo?.version ?? '') : versionName;
    return `青禾健康-${version}`;
  }
}
