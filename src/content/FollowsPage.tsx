/*
 * Shows the followed rows held by FollowsController as a pull-to-refresh, load-more list under a
 * white app bar. The page keeps no state of its own: the controller's state feeds the state view,
 * the rows, the spinner and the footer, and gestures go back to the controller as calls that are
 * not awaited here, their result arriving as new state.
 */
import { StyleSheet, View } from 'react-native';

import { useController, useControllerState } from '@/core/di';
import { push } from '@/core/navigation';
import { AppBar } from '@/ui/AppBar';
import { PageGradient } from '@/ui/PageGradient';
import { RefreshableList } from '@/ui/RefreshableList';
import { StateView } from '@/ui/StateView';
import { CollectRowCard } from './CollectRowCard';
import { collectRowId } from './collectRows';
import { FollowsController } from './FollowsController';

/** "/follow": 我的关注. */
export function FollowsPage() {
  const c = useController(FollowsController);
  const s = useControllerState(c);
  return (
    <View testID="follows-page" style={styles.page}>
      <AppBar title="我的关注" hasBack isLightStatus={false} backgroundColor="#FFFFFF" />
      <View style={styles.body}>
        <StateView viewState={s.viewState} onRetry={() => void c.retryFollows()}>
          <PageGradient topColor="#E6ECFF" />
          <RefreshableList
            testID="follow-list"
            data={s.rows}
            keyExtractor={(row, i) => `${collectRowId(row)}-${i}`}
            refreshing={s.refreshing}
            onRefresh={() => void c.reloadFollows(true)}
            footer={s.footer}
            onLoadMore={() => void c.loadMore()}
            renderItem={({ item, index }) => (
              <CollectRowCard
                row={item}
                index={index}
                onOpen={(row) => {
                  // A tap on a row of another kind does nothing. The check also narrows the row's
                  // type, which is what makes `row.doctor` readable here.
                  if (row.kind === 'doctor') push('/docDetail', { doctor: row.doctor });
                }}
                onRemove={(row) => void c.removeFollowRow(row)}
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
