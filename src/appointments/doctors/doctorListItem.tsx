import { StyleSheet, Text, View } from 'react-native';

import { backTo, push } from '@/core/navigation';
import type { Doctor } from '@/models';
import { DoctorCard } from './doctorCard';
import { doctorDetailPage } from '../openPages';

/** Row kinds: 1 a first-page doctor, 2 a separator, 3 a later-page doctor, 4 a notice. */
export type DoctorListItemType = 1 | 2 | 3 | 4;

export const SEPARATOR_DEFAULT_TEXT = '推荐其它医院有号医生';

/** One row of a doctor list: a doctor, or a separator or notice with its text. */
export class DoctorListItem {
  constructor(
    readonly type: DoctorListItemType,
    /** Doctor rows (types 1 and 3) only. */
    readonly doctor?: Doctor,
    /** The separator's or notice's text; empty for doctor rows. */
    readonly text: string = '',
  ) {}

  static doctorRow(doctor: Doctor, isFirstPage: boolean): DoctorListItem {
    return new DoctorListItem(isFirstPage ? 1 : 3, doctor);
  }

  static separator(text = ''): DoctorListItem {
    return new DoctorListItem(2, undefined, text);
  }

  static notice(text: string): DoctorListItem {
    return new DoctorListItem(4, undefined, text);
  }

  /** The doctor of a doctor row; separators and notices have none. */
  get rowDoctor(): Doctor | undefined {
    return this.type === 2 || this.type === 4 ? undefined : this.doctor;
  }
}

/** A row's list key, stable across appends. */
export function doctorListItemKey(row: DoctorListItem, index: number): string {
  return `${row.type}-${row.rowDoctor?.doctorId ?? row.text}-${index}`;
}

/**
 * A doctor row's tap. With a doctor detail page open below, that page takes the doctor and the app goes
 * back to it instead of stacking a second detail page.
 */
export function openDoctorDetail(row: DoctorListItem): void {
  const doctor = row.rowDoctor;
  if (!doctor) return;
  if (doctorDetailPage.ifOpen((detail) => detail.replaceDetailDoctor(doctor))) {
    backTo('/docDetail');
    return;
  }
  push('/docDetail', { doctor });
}

function SeparatorRow({ text }: { text: string }) {
  return (
    <View style={styles.separator} testID="doctor-list-separator">
      <View style={styles.line} />
      <Text style={styles.separatorText}>{text === '' ? SEPARATOR_DEFAULT_TEXT : text}</Text>
      <View style={styles.line} />
    </View>
  );
}

function NoticeRow({ text }: { text: string }) {
  return (
    <View style={styles.notice} testID="doctor-list-notice">
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

export function DoctorListItemView({ row, onPress }: { row: DoctorListItem; onPress?: () => void }) {
  if (row.type === 2) return <SeparatorRow text={row.text} />;
  if (row.type === 4) return <NoticeRow text={row.text} />;
  if (!row.doctor) return null;
  return <DoctorCard doctor={row.doctor} onPress={onPress ?? (() => openDoctorDetail(row))} />;
}

/** The view of one row; a doctor row's tap runs `openDoctorDetail` unless `onPress` is given. */
export function buildDoctorListItem(row: DoctorListItem, onPress?: () => void) {
  return <DoctorListItemView row={row} onPress={onPress} />;
}

const styles = StyleSheet.create({
  separator: {
    height: 60,
    paddingTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { width: 30, height: 1, backgroundColor: '#CCCCCC' },
  separatorText: { marginHorizontal: 8, fontSize: 13, color: '#999999' },
  notice: {
    height: 80,
    marginHorizontal: 16,
    marginTop: 10,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeText: { fontSize: 14, color: '#666666', textAlign: 'center' },
});
