import { refreshAdvertisingId } from '@/core/advertisingId';
import { ActionReply, OrderListReply, parseListReply, parseReply } from '@/models';
import { request } from '@/net/request';

/**
 * POST "app/v1/order/list": every order of the account, no paging. A refusal without a list rejects.
 * `overlay`: the owner of a loading overlay that the reply closes.
 */
export async function fetchOrders(overlay?: object): Promise<OrderListReply> {
  return parseListReply(OrderListReply, await request('app/v1/order/list', { overlay }));
}

/** POST "app/v1/order/cancel" {orderId, cancelText}. */
export async function cancelOrder(orderId: string, cancelText: string): Promise<ActionReply> {
  return parseReply(ActionReply, await request('app/v1/order/cancel', { data: { orderId, cancelText } }));
}

/**
 * POST "app/v1/order/create" with the booking body. On Android with consent (and not on HONOR devices) the
 * advertising identifier is read first, as at start-up, so the order carries it. `overlay`: the owner of the
 * booking overlay, which the reply closes.
 */
export async function createOrder(body: Record<string, unknown>, overlay?: object): Promise<ActionReply> {
  // the booking overlay holds the page and the back key meanwhile: a silent service must not keep it up
  await refreshAdvertisingId();
  return parseReply(ActionReply, await request('app/v1/order/create', { data: body, overlay }));
}

/** POST "app/v1/order/comment" with the review body, keys in the order `reviewBody` gives them. */
export async function commentOrder(body: Record<string, unknown>): Promise<ActionReply> {
  return parseReply(ActionReply, await request('app/v1/order/comment', { data: body }));
}
