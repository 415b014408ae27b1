/*
 * Draws one saved item as a card that can be swiped to remove it. CollectRowCard picks the layout
 * from the row's kind and passes taps and removals to its owner; it neither loads nor changes the
 * list itself. A row of no known kind shows a short notice but can still be removed like the
 * others.
 */
import { StyleSheet, Text, View } from 'react-native';

import { imageHost, listImageSuffix } from '@/core/settings';
import type { Article, Doctor, Video } from '@/models';
import { imageUrl } from '@/ui/format';
import { NetImage } from '@/ui/NetImage';
import { SwipeCell } from '@/ui/SwipeCell';
import type { CollectRow } from './collectRows';

export const UNREADABLE_ROW_TEXT = '该内容已无法显示';

/**
 * With the picture missing or empty, no space is kept for it and the text moves to the left edge.
 * A missing title or faculty becomes an empty line.
 */
function ArticleRow({ article: a }: { article: Article }) {
  return (
    <View style={styles.row}>
      {a.img !== undefined && a.img !== '' ? (
        <NetImage url={imageUrl(a.img)} width={80} height={60} radius={6} />
      ) : null}
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={2}>
          {a.title ?? ''}
        </Text>
        <Text style={[styles.grey, styles.facultyLine]}>{a.facultyName ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * Unlike the article row, this one keeps the 80 by 60 picture box even when videoImg is missing,
 * so the text stays in the same column. Missing names become empty text and do not print
 * "undefined".
 */
function VideoRow({ video: v }: { video: Video }) {
  return (
    <View style={styles.row}>
      <NetImage url={`${imageHost}${v.videoImg ?? ''}${listImageSuffix}`} width={80} height={60} radius={6} />
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={2}>
          {v.title ?? ''}
        </Text>
        <Text style={[styles.grey, styles.gap]}>{`${v.doctorName ?? ''} ${v.grade ?? ''}`}</Text>
        <Text style={[styles.grey, styles.gap]}>{`${v.hosName ?? ''} ${v.facultyName ?? ''}`}</Text>
      </View>
    </View>
  );
}

/**
 * The picture is 40 wide with a radius of 20, which makes it a circle. The doctor's fields are
 * used without fallbacks, unlike the optional ones of articles and videos.
 */
function DoctorRow({ doctor: d }: { doctor: Doctor }) {
  return (
    <View style={styles.row}>
      <NetImage url={`${imageHost}${d.headImg}${listImageSuffix}`} width={40} height={40} radius={20} />
      <View style={styles.column}>
        <View style={styles.nameRow}>
          <Text style={styles.title}>{d.name}</Text>
          <Text style={[styles.grey, styles.nameGap]}>{`${d.facultyName}  ${d.grade}`}</Text>
        </View>
        <Text style={[styles.grey, styles.facultyLine]}>{d.hosName}</Text>
        <Text style={styles.grey} numberOfLines={2}>
          {d.specialize}
        </Text>
      </View>
    </View>
  );
}

/** One favourite or followed doctor: a swipe cell whose pill removes it; a tap opens the item. */
export function CollectRowCard({
  row,
  index,
  onOpen,
  onRemove,
}: {
  row: CollectRow;
  /**
   * Goes into the test ids alone; the callbacks get the row itself.
   */
  index: number;
  onOpen: (row: CollectRow) => void;
  /**
   * Called once the swipe is confirmed. The owner has to do the removal and reload the list, since
   * the card does not hide itself.
   */
  onRemove: (row: CollectRow) => void;
}) {
  return (
    <SwipeCell
      style={styles.outer}
      cardStyle={styles.card}
      cardTestID={`collect-row-${index}`}
      actionTestID={`collect-swipe-action-${index}`}
      onPress={() => onOpen(row)}
      // the row is gone once the list reloads; otherwise the cell shuts again
      onConfirm={(close) => {
        // The removal is started first and not waited for, so the cell closes at once whether or
        // not the request succeeds.
        onRemove(row);
        void close();
      }}
    >
      {row.kind === 'article' ? (
        <ArticleRow article={row.article} />
      ) : row.kind === 'video' ? (
        <VideoRow video={row.video} />
      ) : row.kind === 'doctor' ? (
        <DoctorRow doctor={row.doctor} />
      ) : (
        <Text style={styles.grey}>{UNREADABLE_ROW_TEXT}</Text>
      )}
    </SwipeCell>
  );
}

/**
 * The card has no right padding; row adds the 12 on that side itself.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 15, marginTop: 10 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, paddingLeft: 12, paddingTop: 12, paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingRight: 12 },
  column: { flex: 1, marginLeft: 5 },
  title: { color: '#1C1C1E', fontSize: 14, fontWeight: '600' },
  grey: { color: '#999999', fontSize: 12, fontWeight: '600' },
  facultyLine: { marginVertical: 5 },
  gap: { marginTop: 5 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nameGap: { marginLeft: 5 },
});
