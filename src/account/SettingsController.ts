import { container, Controller } from '@/core/di';
import { currentRouteKey, removeRoute } from '@/core/navigation';
import type { ActionReply } from '@/models';
import { LocalStore } from '@/storage/LocalStore';
import { postUserLogout } from './accountApi';
import { UserController } from './UserController';

/** The account-deletion endpoint's success code (not 200). */
const DELETED_CODE = 0;

export interface SettingsState {
  pushEnabled: boolean;
  /** A deletion is on its way, or done and the page closing. */
  isDeleting: boolean;
}

export interface SettingsDeps {
  postUserLogout: () => Promise<ActionReply>;
  findUser: () => UserController;
  currentRouteKey: () => string | undefined;
  /** Closes the settings page if it is still on the stack. */
  closePage: (key: string | undefined) => void;
}

const defaultDeps: SettingsDeps = {
  postUserLogout,
  findUser: () => container.find(UserController),
  currentRouteKey,
  closePage: (key) => {
    if (key !== undefined) removeRoute(key);
  },
};

/** "/set": the recommendation switch (stored under "push", never sent) and account deletion. */
export class SettingsController extends Controller<SettingsState> {
  private readonly deps: SettingsDeps;

  constructor(deps: Partial<SettingsDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.state = { pushEnabled: false, isDeleting: false };
  }

  get pushEnabled(): boolean {
    return this.state.pushEnabled;
  }

  override onInit(): void {
    this.loadPushSetting();
  }

  /** Start-up has written "push" by now; a store without it reads as off. */
  loadPushSetting(): void {
    this.setState({ pushEnabled: LocalStore.getBool('push') === true });
  }

  setPushEnabled(pushEnabled: boolean): void {
    void LocalStore.setBool('push', pushEnabled);
    this.setState({ pushEnabled });
  }

  /** The version line under the rows, as the 我的 tab's footer shows it. */
  appNameVersion(): string {
    return this.deps.findUser().appNameVersion();
  }

  /** "确定" in the deletion dialog. Code 0: local logout and the page closes; anything else changes nothing. */
  async deleteAccount(): Promise<void> {
    if (this.state.isDeleting) return;
    const pageKey = this.deps.currentRouteKey();
    this.setState({ isDeleting: true });
    let reply: ActionReply;
    try {
      reply = await this.deps.postUserLogout();
    } catch {
      this.setState({ isDeleting: false });
      return;
    }
    if (reply.code !== DELETED_CODE) {
      this.setState({ isDeleting: false });
      return;
    }
    this.deps.findUser().clearLogin();
    this.deps.closePage(pageKey);
  }
}
