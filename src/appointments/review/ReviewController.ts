import { findUserCentre, type UserCentre } from '@/account';
import { container } from '@/core/di';
import { currentRouteKey, removeRoute } from '@/core/navigation';
import type { RouteParams } from '@/core/routeParams';
import { Order, type ActionReply } from '@/models';
import { BaseListController, type ListState } from '@/ui/paging/BaseListController';
import { toastMessage } from '@/ui/toast';
import { commentOrder } from '../orders/orderApi';
import { OrderController, withStatus } from '../orders/OrderController';
import { NETWORK_ERROR_TEXT } from '../patients/PatientController';
import { reviewBody } from './reviewRules';

export const REVIEW_DONE_TEXT = '评价成功！';

export interface ReviewState extends ListState<never> {
  order?: Order;
  /** The review text, star (1 to 5) and tags (joined by single spaces) as last submitted. */
  content: string;
  star: number;
  tags: string;
  /** A review is on its way, or accepted and its page closing. */
  isSubmitting: boolean;
}

export interface ReviewDeps {
  commentOrder: (body: Record<string, unknown>) => Promise<ActionReply>;
  /** The order pages' controller, when they are open. */
  findOrders: () => OrderController | undefined;
  /** The user centre, only when it is already built: its 待评价 counter reloads. */
  findUser: () => UserCentre | undefined;
  currentRouteKey: () => string | undefined;
  /** Closes the review page if it is still on the stack. */
  closePage: (key: string | undefined) => void;
}

const defaultDeps: ReviewDeps = {
  commentOrder,
  findOrders: () => (container.isRegistered(OrderController) ? container.find(OrderController) : undefined),
  findUser: findUserCentre,
  currentRouteKey,
  closePage: (key) => {
    if (key !== undefined) removeRoute(key);
  },
};

/** "/comment": the review of a visited order (status 3); on success the order reads 已评价. */
export class ReviewController extends BaseListController<never, ReviewState> {
  private readonly deps: ReviewDeps;
  private orders?: OrderController;

  constructor(deps: Partial<ReviewDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.state = { ...this.state, content: '', star: 5, tags: '', isSubmitting: false };
    this.orders = this.deps.findOrders();
  }

  get order(): Order | undefined {
    return this.state.order;
  }

  /** The route's argument is the order itself; anything else leaves nothing to review. */
  override onInit(args: RouteParams['/comment'] | undefined): void {
    if (args instanceof Order) this.setState({ order: args });
  }

  /** The rating view's confirm: `index` is the chosen star, 0 to 4. */
  async onConfirm(index: number, tags: readonly string[], text: string): Promise<void> {
    if (this.state.isSubmitting) return;
    this.setState({ content: text, star: index + 1, tags: tags.join(' ') });
    await this.submitDoctorReview();
  }

  /** One review at a time: a second tap while one is on its way sends nothing. */
  async submitDoctorReview(): Promise<void> {
    const { order, content, star, tags, isSubmitting } = this.state;
    if (!order || isSubmitting) return;
    const pageKey = this.deps.currentRouteKey();
    this.setState({ isSubmitting: true });
    let reply: ActionReply;
    try {
      reply = await this.deps.commentOrder(reviewBody(order, content, star, tags));
    } catch {
      // everything stays as entered, to be sent again
      this.setState({ isSubmitting: false });
      void toastMessage(NETWORK_ERROR_TEXT);
      return;
    }
    if (reply.code !== 200) {
      this.setState({ isSubmitting: false });
      void toastMessage(reply.msg);
      return;
    }
    const reviewed = withStatus(order, 4);
    this.setState({ order: reviewed });
    this.orders?.replaceOrder(reviewed);
    // the reviewed order left 待评价: the user centre's counters would still count it
    this.deps.findUser()?.retryUserData();
    void toastMessage(REVIEW_DONE_TEXT);
    this.deps.closePage(pageKey);
  }
}
