import { Controller } from '@/core/di';
import { currentRouteKey, removeRoute } from '@/core/navigation';
import type { ActionReply } from '@/models';
import { showSuccessNotice } from '@/ui/successNotice';
import { toastMessage } from '@/ui/toast';
import { postFeedback } from './accountApi';

export const EMPTY_FEEDBACK_TEXT = '内容不能为空';
export const FEEDBACK_THANKS_TEXT = '我们已收到您的反馈信息，感谢您的支持！';
export const FEEDBACK_NETWORK_ERROR_TEXT = '网络错误，请重新再试';
/** The page closes this long after an accepted feedback. */
export const FEEDBACK_CLOSE_DELAY_MS = 2000;

export interface FeedbackState {
  feedbackText: string;
  /** A feedback is on its way, or accepted and the page about to close. */
  isSending: boolean;
}

export interface FeedbackDeps {
  postFeedback: (content: string) => Promise<ActionReply>;
  currentRouteKey: () => string | undefined;
  /** Closes the feedback page if it is still on the stack. */
  closePage: (key: string | undefined) => void;
}

const defaultDeps: FeedbackDeps = {
  postFeedback,
  currentRouteKey,
  closePage: (key) => {
    if (key !== undefined) removeRoute(key);
  },
};

/** "/feedback": one free-text field, sent with an empty contact. */
export class FeedbackController extends Controller<FeedbackState> {
  private readonly deps: FeedbackDeps;
  private closeTimer?: ReturnType<typeof setTimeout>;

  constructor(deps: Partial<FeedbackDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.state = { feedbackText: '', isSending: false };
  }

  get feedbackText(): string {
    return this.state.feedbackText;
  }

  setFeedbackText(feedbackText: string): void {
    this.setState({ feedbackText });
  }

  /** "提交": only an empty field is refused here; a text of spaces goes out as it is. */
  async submitFeedback(): Promise<void> {
    if (this.state.isSending) return;
    const text = this.state.feedbackText;
    if (text.length === 0) {
      void toastMessage(EMPTY_FEEDBACK_TEXT);
      return;
    }
    await this.sendFeedback(text);
  }

  async sendFeedback(text: string): Promise<void> {
    const pageKey = this.deps.currentRouteKey();
    this.setState({ isSending: true });
    let reply: ActionReply;
    try {
      reply = await this.deps.postFeedback(text);
    } catch {
      this.setState({ isSending: false });
      void toastMessage(FEEDBACK_NETWORK_ERROR_TEXT);
      return;
    }
    if (reply.code !== 200) {
      // a refusal is no thank-you: its reason, and the text stays to be sent again
      this.setState({ isSending: false });
      void toastMessage(reply.msg);
      return;
    }
    showSuccessNotice(FEEDBACK_THANKS_TEXT);
    this.closeFeedbackLater(pageKey);
  }

  /** Closes this page only, even when the user has opened another one since. */
  private closeFeedbackLater(pageKey: string | undefined): void {
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      this.deps.closePage(pageKey);
    }, FEEDBACK_CLOSE_DELAY_MS);
  }

  override onClose(): void {
    // left by hand before the delay ran out: nothing more to close
    if (this.closeTimer) clearTimeout(this.closeTimer);
  }
}
