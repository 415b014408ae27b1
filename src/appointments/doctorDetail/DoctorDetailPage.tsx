/*
 * Lays out the doctor page as one scrolling list: the reviews are its rows, and the doctor,
 * schedules and videos sit in its header. The controller comes from the container and its state
 * drives each render, while taps, pulls and paging go back to it as method calls. A first page of
 * reviews raises a sequence number in that state, which scrolls the list to its top.
 */
import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useController, useControllerState } from '@/core/di';
import type { Review } from '@/models';
import { AppBar } from '@/ui/AppBar';
import { RefreshableList } from '@/ui/RefreshableList';
import { useScrollToTopOn } from '@/ui/timedScroll';
import { StateView } from '@/ui/StateView';
import { buildEmptyHint, buildLoadingBlock } from '@/ui/views';
import { DoctorDetailController } from './DoctorDetailController';
import { DoctorHeader } from './DoctorHeader';
import { DoctorVideos } from './DoctorVideos';
import { ReviewHeader, ReviewItem } from './Reviews';
import { ScheduleSection } from './ScheduleSection';

const SCROLL_TOP_MS = 150;

/** "/docDetail": the doctor, the schedules with bookable slots, videos and reviews. */
export function DoctorDetailPage() {
  const c = useController(DoctorDetailController);
  const s = useControllerState(c);
  const list = useRef<FlatList<Review>>(null);
  // each first page of reviews starts at the top
  const onListScroll = useScrollToTopOn(s.scrollToTopSeq, list, { ms: SCROLL_TOP_MS });
  // Undefined until the first review load ends, then an array that may be empty: the list shows a
  // loading block for the former and the empty hint for the latter.
  const reviews = c.reviews;
  const onVideoPage = useCallback((i: number) => c.setVideoPage(i), [c]);

  // An element rather than a component defined in here: a new component type on each render would
  // remount the whole header and lose its local state.
  const head = (
    <View>
      <DoctorHeader
        doctor={s.doctor}
        isFollowed={s.isFollowed}
        onFollow={() => void c.toggleDoctorFollow()}
      />
      <View style={styles.section}>
        <ScheduleSection c={c} />
      </View>
      <DoctorVideos videos={s.videos} pageIndex={s.videoPageIndex} onPage={onVideoPage} />
      <ReviewHeader count={s.reviewCount} />
    </View>
  );

  // The app bar stays outside StateView, so it is there in every view state. Both the retry and
  // the pull reload everything, but only the pull passes true. With 3 reviews loaded, the row at
  // index 2 is the last one, until loadMore appends more.
  return (
    <View testID="doctor-detail-page" style={styles.page}>
      <AppBar title="医生详情" backgroundColor="#FFFFFF" isLightStatus={false} hasBack />
      <StateView viewState={s.viewState} onRetry={() => void c.reloadDoctorDetail()}>
        <RefreshableList
          listRef={list}
          onScroll={onListScroll}
          testID="doctor-detail-list"
          data={reviews ?? []}
          keyExtractor={(_, i) => String(i)}
          ListHeaderComponent={head}
          ListEmptyComponent={reviews === undefined ? buildLoadingBlock() : buildEmptyHint()}
          renderItem={({ item, index }) => (
            <ReviewItem review={item} isLast={index === (reviews?.length ?? 0) - 1} />
          )}
          refreshing={s.refreshing}
          onRefresh={() => void c.reloadDoctorDetail(true)}
          footer={s.footer}
          onLoadMore={() => void c.loadMore()}
          noMoreText="  "
          contentContainerStyle={styles.content}
        />
      </StateView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEF2FF' },
  content: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 12 },
  section: { marginTop: 12 },
});
