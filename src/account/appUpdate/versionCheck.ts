import { AppVersionReply, parseReply, type AppVersion } from '@/models';
import { request } from '@/net/request';
import { LocalStore } from '@/storage/LocalStore';
import type { UpdateDialogHandle } from './UpdateDialog';
import { shouldOfferUpdate } from './updateRules';

/** POST "/app/v1/common/baseInfo": the version the server offers. */
export async function fetchBaseInfo(): Promise<AppVersionReply> {
  return parseReply(AppVersionReply, await request('/app/v1/common/baseInfo'));
}

export interface VersionCheckDeps {
  fetchBaseInfo: () => Promise<AppVersionReply>;
  storedVersionCode: () => string;
  /**
   * Opens the page of a forced jump, which the user cannot leave. Given by the app, whose pages chunk
   * holds the web page.
   */
  openForceJump: (url: string | undefined) => void;
  /** Shows the update dialog; its code loads only now, off the start path. */
  showDialog: (version: AppVersion) => Promise<UpdateDialogHandle>;
}

export const FORCE_JUMP_TITLE = '隐私协议';

const defaultDeps: Omit<VersionCheckDeps, 'openForceJump'> = {
  fetchBaseInfo,
  storedVersionCode: () => LocalStore.getString('version_code'),
  showDialog: async (version) => (await import('./UpdateDialog')).showUpdateDialog(version),
};

/**
 * The start-up version check the home controller runs: the last version reply and the update dialog
 * being shown live here.
 */
export class VersionCheck {
  reply?: AppVersionReply;
  dialog?: UpdateDialogHandle;
  private isOpening = false;
  private readonly deps: VersionCheckDeps;

  constructor(deps: Partial<VersionCheckDeps> & Pick<VersionCheckDeps, 'openForceJump'>) {
    this.deps = { ...defaultDeps, ...deps };
  }

  /** Failures are the caller's: a failed request shows nothing. */
  async checkAppVersion(): Promise<void> {
    const reply = await this.deps.fetchBaseInfo();
    this.reply = reply;
    if (reply.code !== 200) return;
    if (reply.data?.forceJump === 1) this.deps.openForceJump(reply.data.jumpUrl);
    await this.promptUpdate();
  }

  /** Offers the reply's version when it is newer than the stored one; never two dialogs at once. */
  async promptUpdate(): Promise<void> {
    if (this.isOpening || this.dialog?.isShowing) return;
    const version = this.reply?.data;
    if (!version || !shouldOfferUpdate(this.deps.storedVersionCode(), version.versionCode)) return;
    this.isOpening = true;
    try {
      this.dialog = await this.deps.showDialog(version);
    } finally {
      this.isOpening = false;
    }
  }
}
