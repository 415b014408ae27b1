import { refreshAdvertisingId } from '@/core/advertisingId';
import { Controller } from '@/core/di';
import { removeRoute } from '@/core/navigation';
import { ActionReply, LoginReply } from '@/models/replies';
import { parseReply } from '@/models/rules';
import { rsaEncryptBase64 } from '@/net/rsa';
import { saveLoginSession } from '@/storage/session';
import { dismissLoading, showLoading } from '@/ui/loadingStore';
import { toastMessage } from '@/ui/toast';
import { hideKeyboard } from '@/ui/keyboard';
import { postThroughApi, type PostFn } from './loginPost';
import { matchesPhonePattern } from './phonePattern';

export const CODE_BUTTON_IDLE = '获取验证码';
const COUNTDOWN_FROM = 60;

export interface LoginState {
  phone: string;
  code: string;
  agreed: boolean;
  countdownSeconds: number;
  codeButtonText: string;
}

/** Body of "app/v1/user/code", keys in wire order. */
export interface SmsCodeRequest {
  mobile: string;
  code: null;
  ext: string;
  platform: null;
}

/** Body of "app/v1/user/login", keys in wire order. */
export interface SmsLoginRequest {
  mobile: string;
  code: string;
  app: null;
}

export interface LoginDeps {
  post?: PostFn;
  encrypt?: (text: string) => string;
  /** The "/login" route instance this controller belongs to; the delayed close removes only it. */
  routeKey?: string;
}

const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/** The SMS-code login form of "/login". */
export class LoginController extends Controller<LoginState> {
  private readonly post: PostFn;
  private readonly encrypt: (text: string) => string;
  private readonly routeKey?: string;
  private countdownTimer?: ReturnType<typeof setTimeout>;
  private closeTimer?: ReturnType<typeof setTimeout>;
  // a second tap before the first reply must not send a second SMS
  private isRequestingCode = false;
  private isLoggingIn = false;
  /** The "登录中..." overlay's owner, while a login is on its way. */
  private overlay?: object;

  constructor(deps: LoginDeps = {}) {
    super();
    this.post = deps.post ?? postThroughApi;
    this.encrypt = deps.encrypt ?? ((t) => rsaEncryptBase64(t));
    this.routeKey = deps.routeKey;
    this.state = {
      phone: '',
      code: '',
      agreed: false,
      countdownSeconds: 0,
      codeButtonText: CODE_BUTTON_IDLE,
    };
  }

  setPhone(text: string): void {
    this.setState({ phone: digitsOnly(text) });
  }

  setCode(text: string): void {
    this.setState({ code: digitsOnly(text) });
  }

  toggleAgreed(): void {
    this.setState({ agreed: !this.state.agreed });
  }

  async requestSmsCode(): Promise<void> {
    const { agreed, countdownSeconds, phone } = this.state;
    if (!agreed) {
      toastMessage('请阅读并同意用户协议与隐私政策');
      return;
    }
    if (countdownSeconds > 0 || this.isRequestingCode) return;
    if (!matchesPhonePattern(phone)) {
      toastMessage('手机号不正确');
      return;
    }
    this.isRequestingCode = true;
    let reply: ActionReply;
    try {
      reply = await this.postSmsCode({ mobile: phone, code: null, ext: this.encrypt(phone), platform: null });
    } catch {
      // the code request's failure shows nothing; the user may simply tap again
      console.warn('sms code request failed');
      return;
    } finally {
      this.isRequestingCode = false;
    }
    if (this.isClosed) return;
    if (reply.code === 200) {
      this.setState({ countdownSeconds: COUNTDOWN_FROM });
      this.startCodeCountdown();
    }
    toastMessage(reply.msg);
  }

  /** POST "app/v1/user/code". */
  async postSmsCode(body: SmsCodeRequest): Promise<ActionReply> {
    return parseReply(ActionReply, await this.post('app/v1/user/code', { ...body }));
  }

  startCodeCountdown(): void {
    if (this.countdownTimer !== undefined) clearTimeout(this.countdownTimer);
    this.countdownTimer = setTimeout(() => this.tickCodeCountdown(), 1000);
  }

  tickCodeCountdown(): void {
    this.countdownTimer = undefined;
    if (this.isClosed) return;
    const left = Math.max(0, this.state.countdownSeconds - 1);
    if (left > 0) {
      this.setState({ countdownSeconds: left, codeButtonText: `${left}s` });
      this.startCodeCountdown();
    } else {
      this.setState({ countdownSeconds: 0, codeButtonText: CODE_BUTTON_IDLE });
    }
  }

  async submitSmsLogin(): Promise<void> {
    const { agreed, phone, code } = this.state;
    if (!agreed) {
      toastMessage('请勾选并同意用户协议和隐私政策');
      return;
    }
    if (!matchesPhonePattern(phone)) {
      toastMessage('请输入正确的手机号');
      return;
    }
    if (code === '') {
      toastMessage('验证码不能为空');
      return;
    }
    // logged in already, the page closing: a tap in that second must not log in again
    if (this.isLoggingIn || this.closeTimer !== undefined) return;
    this.isLoggingIn = true;
    try {
      await this.smsLogin(phone, code);
    } catch (e) {
      this.onSmsLoginError(e);
    } finally {
      this.isLoggingIn = false;
    }
  }

  async smsLogin(mobile: string, code: string): Promise<void> {
    this.overlay = showLoading('登录中...');
    // the client closes the overlay when this request settles
    const reply = await this.postSmsLogin({ mobile, code, app: null }, this.overlay);
    if (reply.code === 200 && reply.data?.token) {
      // the session signal tells the open pages to reload for the new user
      saveLoginSession(reply.data);
      this.closeLoginLater();
    } else {
      toastMessage(reply.msg || '登录失败，请重新再试');
    }
  }

  /** POST "app/v1/user/login"; on Android the advertising identifier is read again first so it rides along. */
  async postSmsLogin(body: SmsLoginRequest, overlay?: object): Promise<LoginReply> {
    await refreshAdvertisingId();
    return parseReply(LoginReply, await this.post('app/v1/user/login', { ...body }, overlay));
  }

  onSmsLoginError(error: unknown): void {
    // a failure before the request left (or a reply that did not parse) never reached the client's interceptor
    dismissLoading(this.overlay);
    // the kind only: the error may carry the request body
    console.warn('sms login failed', error instanceof Error ? error.name : typeof error);
    toastMessage('网络错误，请重新再试');
  }

  /** Leaves "/login" a second later, unless the user already left it. */
  closeLoginLater(): void {
    if (this.closeTimer !== undefined) return;
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      if (this.routeKey) removeRoute(this.routeKey);
    }, 1000);
  }

  override onClose(): void {
    if (this.countdownTimer !== undefined) clearTimeout(this.countdownTimer);
    this.countdownTimer = undefined;
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
    hideKeyboard();
  }
}
