/*
 * Draws the account's orders as a pull-to-refresh list and hands every gesture to the order
 * controller. The controller's state picks what StateView shows and supplies the rows, the
 * refreshing flag and the footer; the page keeps no state itself. A card reports opening and
 * swipe-cancelling by its index in `s.rows` but an address tap by the order, so the rows must stay
 * in the order the controller indexes.
 */
import { StyleSheet, View } from 'react-native';

import { useController, useControllerState } from '@/core/di';
import { AppBar } from '@/ui/AppBar';
import { PageGradient } from '@/ui/PageGradient';
import { RefreshableList } from '@/ui/RefreshableList';
import { StateView } from '@/ui/StateView';
import { OrderCard } from './OrderCard';
import { OrderController } from './OrderController';

export const ORDER_LIST_END_TEXT = '--- 我是有底线的 ---';

/** "/order": 我的挂号. */
export function OrderListPage() {
  const c = useController(OrderController);
  // The subscription redraws the page when the state changes; `c` alone would give the methods but
  // no redraw.
  const s = useControllerState(c);
  return (
    <View testID="order-list-page" style={styles.page}>
      <AppBar title="我的挂号" hasBack isLightStatus={false} backgroundColor="#FFFFFF" />
      <View style={styles.body}>
        <PageGradient topColor="#E6ECFF" />
        <StateView viewState={s.viewState} onRetry={() => void c.retry()}>
          <RefreshableList
            testID="order-list"
            data={s.rows}
            keyExtractor={(o) => o.orderId}
            refreshing={s.refreshing}
            onRefresh={() => void c.loadOrders(true)}
            footer={s.footer}
            noMoreText={ORDER_LIST_END_TEXT}
            renderItem={({ item, index }) => (
              <OrderCard
                order={item}
                index={index}
                onOpen={(i) => c.openOrderDetail(i)}
                onSwipeCancel={(i, handler) => c.showCancelSheet(i, handler)}
                onAddress={(o) => c.openDirections(o)}
              />
            )}
          />
        </StateView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1 },
});
