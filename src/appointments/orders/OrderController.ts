import { findUserCentre, type UserCentre } from '@/account';
import { push, type Push } from '@/core/navigation';
import type { RouteParams } from '@/core/routeParams';
import { showMapChooser } from '@/discovery';
import { isTransportFailure } from '@/net/mapHttpError';
import { Doctor, type ActionReply, type Order, type OrderListReply } from '@/models';
import { BaseListController, type ListState, type PageResult } from '@/ui/paging/BaseListController';
import { hideKeyboard } from '@/ui/keyboard';
import { toastMessage } from '@/ui/toast';
import { cancelOrder, fetchOrders } from './orderApi';
import { orderStatusView } from './orderTables';
import { NETWORK_ERROR_TEXT } from '../patients/PatientController';
import { orderListPage } from '../openPages';

export const EMPTY_REASON_TEXT = '请输入取消原因';
/** When the cancel reply was lost and the order list shows the order cancelled. */
/** The cancel sheet closes this long after a successful cancellation. */
export const SHEET_CLOSE_DELAY_MS = 1000;

/** Closes a card's swipe action; `false`: close without removing the card. */
export type SwipeHandler = (shouldRemove: boolean) => Promise<void> | void;

export interface OrderState extends ListState<Order> {
  currentOrder?: Order;
  currentIndex: number;
  cancelReason: string;
  /** A cancellation is on its way, or done and its sheet about to close. */
  isCancelling: boolean;
}

export interface OrderDeps {
  fetchOrders: () => Promise<OrderListReply>;
  cancelOrder: (orderId: string, cancelText: string) => Promise<ActionReply>;
  findUser: () => UserCentre | undefined;
  push: Push;
  /** Shows the cancel sheet; answers its close, which does nothing once the sheet is gone. */
  openCancelSheet: (c: OrderController, index: number) => () => void;
  /** Directions to the order's hospital through a map app. */
  showDirections: (latitude: number, longitude: number, address: string) => void;
}

const defaultDeps: OrderDeps = {
  fetchOrders,
  cancelOrder,
  findUser: findUserCentre,
  push: (...call) => push(...call),
  // the binding gives the real sheet; the controller stays free of views
  openCancelSheet: () => () => {},
  showDirections: (latitude, longitude, address) => void showMapChooser(latitude, longitude, address),
};

/** A copy of `order` with another status; the loaded record itself is never changed. */
export function withStatus(order: Order, status: number): Order {
  return Object.assign(Object.create(Object.getPrototypeOf(order) as object) as Order, order, { status });
}

/** The doctor of an order, enough for the doctor page to load the rest by `doctorId` and `hosId`. */
export function doctorOfOrder(o: Order): Doctor {
  return new Doctor({
    doctorId: o.doctorId,
    name: o.doctorName,
    grade: '',
    educateGrade: '',
    specialize: '',
    cityName: '',
    areaName: '',
    distance: '',
    hosId: o.hosId,
    hosName: o.hosName,
    firstHosName: '',
    hosGradeStr: '',
    facultyId: o.facultyId,
    facultyName: o.facultyName,
    hosFacultyId: 0,
    onService: 1,
    hosFacultyName: '',
    doctorIntro: '',
    headImg: '',
    headImgThumb: undefined,
    honor: '',
    socialJob: '',
    research: '',
    treatEffect: 0,
    attitude: 0,
    rank: 0,
    illTagText: '',
    cost: 0,
    disCost: 0,
    regAmount: 0,
    commentAmount: 0,
    favRate: 0,
    tag: '',
    isMultiple: 0,
    workYears: 0,
    specialTag: '',
    latitude: 0,
    longitude: 0,
  });
}

/**
 * "/order" and "/orderDetail": the account's orders, the one the detail shows, and the cancellation. A
 * change made on the detail (cancel, review) shows in the list underneath.
 */
export class OrderController extends BaseListController<
  Order,
  OrderState,
  RouteParams['/order'] | RouteParams['/orderDetail']
> {
  private readonly deps: OrderDeps;
  private hasArgs = false;
  private swipeHandler?: SwipeHandler;
  private closeSheet?: () => void;

  constructor(deps: Partial<OrderDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.state = { ...this.state, currentIndex: -1, cancelReason: '', isCancelling: false };
  }

  get orders(): readonly Order[] {
    return this.state.rows;
  }

  /** "/orderDetail" brings its order; "/order" brings nothing, and its list is then open to other pages. */
  override onInit(args: RouteParams['/order'] | RouteParams['/orderDetail']): void {
    if (!args) {
      this.openAs(orderListPage);
      return;
    }
    this.hasArgs = true;
    this.setState({ currentOrder: args.order, currentIndex: args.index });
  }

  override async onReady(): Promise<void> {
    if (!this.hasArgs) await this.loadOrders();
  }

  override onClose(): void {
    this.state = { ...this.state, cancelReason: '' };
  }

  protected override fetchPage(): Promise<PageResult<Order>> {
    return this.loadOrderList();
  }

  // No paging; a 200 reply without "data" leaves the orders as they were (a refusal rejects in the wrapper).
  private async loadOrderList(): Promise<PageResult<Order>> {
    const reply = await this.deps.fetchOrders();
    return reply.data ? { ok: true, rows: reply.data } : { ok: false, rows: [] };
  }

  /** Every order arrives at once, so the footer always shows its end text. */
  protected override hasEnded(): boolean {
    return true;
  }

  loadOrders(fromPull = false): Promise<void> {
    return this.refreshList(fromPull);
  }

  openOrderDetail(index: number): void {
    const order = this.state.rows[index];
    if (!order) return;
    this.setState({ currentOrder: order, currentIndex: index });
    this.deps.push('/orderDetail', { order, index });
  }

  /** The detail page's button. */
  onOrderAction(): void {
    const order = this.state.currentOrder;
    if (!order) return;
    const action = orderStatusView(order.status).action;
    if (action === 'cancel') this.showCancelSheet(-1);
    else if (action === 'review') this.deps.push('/comment', order);
    else this.rebookDoctor();
  }

  rebookDoctor(): void {
    const order = this.state.currentOrder;
    if (order) this.deps.push('/docDetail', { doctor: doctorOfOrder(order) });
  }

  /** The address box of a card or of the detail. */
  openDirections(order: Order): void {
    this.deps.showDirections(order.latitude, order.longitude, order.address);
  }

  setCancelReason(cancelReason: string): void {
    this.setState({ cancelReason });
  }

  /** Opens the reason sheet for a list index, or −1 for the detail's order; a card's swipe gives its handler. */
  showCancelSheet(index: number, swipeHandler?: SwipeHandler): void {
    this.swipeHandler = swipeHandler;
    this.closeSheet = this.deps.openCancelSheet(this, index);
  }

  /** The sheet closed by the user (backdrop, back key): a swipe that opened it closes too. */
  sheetDismissed(): void {
    this.closeSheet = undefined;
    const handler = this.swipeHandler;
    this.swipeHandler = undefined;
    void handler?.(false);
  }

  /** "确定取消". One cancellation at a time: a double tap sends one request. */
  async submitCancel(index: number): Promise<void> {
    if (this.state.isCancelling) return;
    if (index >= 0) {
      const order = this.state.rows[index];
      if (order) this.setState({ currentIndex: index, currentOrder: order });
    }
    const reason = this.state.cancelReason;
    if (reason === '') {
      void toastMessage(EMPTY_REASON_TEXT);
      return;
    }
    const order = this.state.currentOrder;
    if (!order) return;
    hideKeyboard();
    const closeSheet = this.closeSheet;
    const swipeHandler = this.swipeHandler;
    this.setState({ isCancelling: true });
    let reply: ActionReply | undefined;
    try {
      reply = await this.deps.cancelOrder(order.orderId, reason);
    } catch (e) {
      // a reply lost on the way back: the server may have cancelled it all the same
      const loaded = isTransportFailure(e) ? await this.loadOrder(order.orderId) : undefined;
      if (loaded?.status !== 2) {
        // whatever the server made of it otherwise shows; the sheet stays open with its reason
        if (loaded && loaded.status !== order.status) this.replaceOrder(loaded);
        this.setState({ isCancelling: false });
        void toastMessage(NETWORK_ERROR_TEXT);
        return;
      }
    }
    this.swipeHandler = undefined;
    this.closeSheet = undefined;
    if (!reply || reply.code === 200) {
      this.markCancelled(order);
      this.afterOrderCancelled(closeSheet);
    } else {
      this.setState({ cancelReason: '', isCancelling: false });
      closeSheet?.();
    }
    if (swipeHandler) await swipeHandler(false);
    // a cancellation found in the list has no msg: its row and detail say 已取消
    if (reply) void toastMessage(reply.msg);
  }

  /** The order as the server has it now, found in one load of the list; undefined when it cannot be had. */
  private async loadOrder(orderId: string): Promise<Order | undefined> {
    try {
      return (await this.deps.fetchOrders()).data?.find((o) => o.orderId === orderId);
    } catch {
      return undefined;
    }
  }

  /** The order reads 已取消 on the detail and in the list, wherever its row is now. */
  private markCancelled(order: Order): void {
    const cancelled = withStatus(order, 2);
    const { currentIndex } = this.state;
    this.editRows((shown) => {
      const rows = [...shown];
      const at =
        currentIndex >= 0 && rows[currentIndex]?.orderId === order.orderId
          ? currentIndex
          : rows.findIndex((o) => o.orderId === order.orderId);
      if (at >= 0) rows[at] = cancelled;
      return rows;
    });
    const isCurrent = this.state.currentOrder?.orderId === order.orderId;
    if (isCurrent) this.setState({ currentOrder: cancelled });
  }

  private afterOrderCancelled(closeSheet: (() => void) | undefined): void {
    this.setState({ cancelReason: '' });
    this.deps.findUser()?.retryUserData();
    setTimeout(() => {
      closeSheet?.();
      if (!this.isClosed) this.setState({ isCancelling: false });
    }, SHEET_CLOSE_DELAY_MS);
  }

  /**
   * After a review: the order takes the row of the same order id, wherever a refresh has put it since; the
   * detail shows it when it is the detail's order.
   */
  replaceOrder(order: Order): void {
    const at = this.state.rows.findIndex((o) => o.orderId === order.orderId);
    const current = this.state.currentOrder;
    const isCurrent = !current || current.orderId === order.orderId;
    const patch: Partial<OrderState> = isCurrent ? { currentOrder: order } : {};
    if (at >= 0) {
      const rows = [...this.state.rows];
      rows[at] = order;
      patch.rows = rows;
      if (isCurrent) patch.currentIndex = at;
    }
    this.setState(patch);
  }
}
