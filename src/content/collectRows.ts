import { Article, Doctor, Video, type CollectRecord } from '@/models';
import { CollType } from './collectApi';

/**
 * One row of the favourites or follows page: the stored copy read once, when its page arrives, by the
 * reader of its own kind. A copy that cannot be read as its kind stays a row of its own, so the user
 * can still remove it.
 */
export type CollectRow =
  | { kind: 'article'; record: CollectRecord; article: Article }
  | { kind: 'video'; record: CollectRecord; video: Video }
  | { kind: 'doctor'; record: CollectRecord; doctor: Doctor }
  | { kind: 'unreadable'; record: CollectRecord; collType: CollType };

export function readCollectRow(record: CollectRecord, collType: CollType): CollectRow {
  try {
    switch (collType) {
      case CollType.article:
        return { kind: 'article', record, article: record.readContent(Article) };
      case CollType.video:
        return { kind: 'video', record, video: record.readContent(Video) };
      case CollType.doctor:
        return { kind: 'doctor', record, doctor: record.readContent(Doctor) };
    }
  } catch {
    // shown as a row that says so
  }
  return { kind: 'unreadable', record, collType };
}

/** The entry's own id, as the removal sends it: the item's id, or the record's when the copy is unreadable. */
export function collectRowId(row: CollectRow): number {
  switch (row.kind) {
    case 'article':
      return row.article.id;
    case 'video':
      return row.video.id ?? row.record.typeId;
    case 'doctor':
      return row.doctor.doctorId;
    case 'unreadable':
      return row.record.typeId;
  }
}
