import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type FlatList } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useControllerState } from '@/core/di';
import { fetchHomeData, type DepartmentDoctorsTabState, type HomeTabProps } from '@/discovery';
import { RefreshableList } from '@/ui/RefreshableList';
import { useScrollToTopOn } from '@/ui/timedScroll';
import { StateView } from '@/ui/StateView';
import { DepartmentDoctorsList } from './DepartmentDoctorsList';
import { DEPARTMENT_DOCTORS_END_TEXT, DepartmentTabBar } from './DepartmentTabBar';
import { buildDoctorListItem, doctorListItemKey, type DoctorListItem } from './doctorListItem';

/** The home page's top bar and tab bar above this box. */
const ABOVE_BOX = 112;

/**
 * The home page's 预约挂号 tab: "热门医生" and the city's departments over their doctors. Built the first
 * time it shows, then kept with its rows, page and scroll while another home tab is shown.
 */

const SCROLL_TOP_MS = 200;
export function DepartmentDoctorsTab({
  tabKey,
  preselectName = '',
}: HomeTabProps<DepartmentDoctorsTabState> & { preselectName?: string }) {
  const [list] = useState(() => new DepartmentDoctorsList(preselectName, { fetchHome: fetchHomeData }));
  const s = useControllerState(list);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const rows = useRef<FlatList<DoctorListItem>>(null);
  // each first page, arrived or failed, starts at the top
  const onListScroll = useScrollToTopOn(s.scrollToTopSeq, rows, { ms: SCROLL_TOP_MS });

  useEffect(() => {
    const detach = tabKey.attach(list);
    void list.start();
    return () => {
      detach();
      list.dispose();
    };
  }, [list, tabKey]);

  return (
    // no taller than the tab page: the list's end must stay above the shell's bottom bar
    <View
      testID="department-doctors-tab"
      style={[styles.box, { maxHeight: height - insets.top - ABOVE_BOX }]}
    >
      <StateView viewState={s.viewState} onRetry={() => void list.retry()}>
        <DepartmentTabBar
          testID="home-department-tabs"
          testIDPrefix="home-department-tab-"
          labels={s.faculties.map((f) => f.facultyName)}
          index={s.tabIndex}
          onSelect={(i) => void list.selectTab(i)}
        />
        <RefreshableList
          listRef={rows}
          onScroll={onListScroll}
          testID="department-doctors-list"
          data={s.rows}
          keyExtractor={doctorListItemKey}
          renderItem={({ item }) => buildDoctorListItem(item)}
          windowSize={11}
          refreshing={s.refreshing}
          onRefresh={() => void list.reloadDepartmentDoctors(true)}
          footer={s.footer}
          onLoadMore={() => void list.loadMoreDepartmentDoctors()}
          noMoreText={DEPARTMENT_DOCTORS_END_TEXT}
          contentContainerStyle={{ paddingBottom: insets.bottom + 12 }}
        />
      </StateView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    backgroundColor: '#F5F5F5',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
});
