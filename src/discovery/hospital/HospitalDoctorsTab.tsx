/*
 * Lists the doctors of one hospital under a bar of its departments. The view creates and owns its
 * model, draws the model's state and passes taps, pull-downs and pull-ups back to it. While
 * mounted it is also attached to the page, which calls it when another hospital is shown.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';

import { useControllerState } from '@/core/di';
import {
  buildDoctorListItem,
  DEPARTMENT_DOCTORS_END_TEXT,
  DepartmentTabBar,
  doctorListItemKey,
  type DoctorListItem,
} from '@/appointments';
import { RefreshableList } from '@/ui/RefreshableList';
import { useScrollToTopOn } from '@/ui/timedScroll';
import type { HospitalDetailController } from './HospitalDetailController';
import { HospitalDoctorsTabModel } from './HospitalDoctorsTabModel';

const SCROLL_TOP_MS = 200;

/** "预约挂号": the hospital's departments over its doctors and the recommended ones. */
export function HospitalDoctorsTab({ page, facName }: { page: HospitalDetailController; facName: string }) {
  // Created once per mount, so `facName` counts only as the starting department. A later change of
  // the prop does not reach the model; the new name arrives through `hospitalChanged` instead.
  const [m] = useState(() => new HospitalDoctorsTabModel(facName));
  const s = useControllerState(m);
  const list = useRef<FlatList<DoctorListItem>>(null);
  useEffect(() => {
    void m.loadHospitalDepartments();
    // The cleanup detaches before disposing, so the page cannot call a model that has already been
    // closed.
    const detach = page.attachTab('doctors', { hospitalChanged: (name) => void m.showHospital(name) });
    return () => {
      detach();
      m.dispose();
    };
  }, [m, page]);
  // each first page of a department starts at the top
  const onListScroll = useScrollToTopOn(s.scrollToTopSeq, list, { ms: SCROLL_TOP_MS });

  return (
    <View testID="hospital-doctors-tab" style={styles.tab}>
      <DepartmentTabBar
        testID="hospital-departments"
        testIDPrefix="hospital-department-"
        labels={s.departments.map((d) => d.facName ?? '')}
        index={s.tabIndex}
        onSelect={(i) => void m.selectDepartment(i)}
      />
      <RefreshableList
        listRef={list}
        onScroll={onListScroll}
        data={s.rows}
        keyExtractor={(row, i) => doctorListItemKey(row, i)}
        renderItem={({ item }) => buildDoctorListItem(item)}
        nestedScrollEnabled
        refreshing={s.refreshing}
        onRefresh={() => void m.refreshDoctors()}
        footer={s.footer}
        onLoadMore={() => void m.loadMoreDoctors()}
        noMoreText={DEPARTMENT_DOCTORS_END_TEXT}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
});
