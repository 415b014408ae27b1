import { iconBaseUrl, imageHost, listImageSuffix } from '@/core/settings';
import { Doctor, Hospital, type HomeAd, type HomeFaculty } from '@/models';

/** How the department carousel cuts and sizes its pages for `n` departments on a screen `screenWidth` wide. */
export interface FacultyCarouselLayout {
  rows: 1 | 2;
  /** Departments per page: 5 a row. */
  pageSize: 5 | 10;
  pages: HomeFaculty[][];
  /** Side of one square cell. */
  cellSize: number;
  height: number;
  /** Width of one page mark; 0 with a single page, which shows none. */
  barWidth: number;
  /** Two or more pages: the carousel plays by itself and shows its marks. */
  isPaged: boolean;
}

export const FACULTY_COLUMNS = 5;

/** 2 rows for more than 10 departments and for exactly 3; 1 row otherwise. */
export function facultyRows(n: number): 1 | 2 {
  const x = n / 10;
  if (x > 1) return 2;
  if (x >= 0.375) return 1;
  if (x > 0.25) return 2;
  return 1;
}

/** Consecutive pages of `size`; the last takes the rest, and an empty list is one empty page. */
export function splitIntoPages<T>(items: readonly T[], size: number): T[][] {
  if (items.length === 0) return [[]];
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size));
  return pages;
}

export function facultyCarouselLayout(
  faculties: readonly HomeFaculty[],
  screenWidth: number,
): FacultyCarouselLayout {
  const rows = facultyRows(faculties.length);
  const pageSize = rows === 2 ? 10 : 5;
  const pages = splitIntoPages(faculties, pageSize);
  const cellSize = (screenWidth - 52) / FACULTY_COLUMNS;
  const height = (screenWidth > 400 ? cellSize : cellSize * 1.1) * rows + 4 * (rows - 1);
  const isPaged = pages.length >= 2;
  const barWidth = isPaged ? (screenWidth - 30 - 2 * (pages.length + 1)) / pages.length : 0;
  return { rows, pageSize, pages, cellSize, height, barWidth, isPaged };
}

/** The name is one path segment: a "/" or "?" in it must not change the address. */
export function departmentIconUrl(facultyName: string): string {
  return `${iconBaseUrl}${encodeURIComponent(facultyName)}.png`;
}

export function bannerImageUrl(ad: HomeAd): string {
  return `${imageHost}${ad.img ?? ''}${listImageSuffix}`;
}

export type BannerTarget =
  | { kind: 'hospital'; hospital: Hospital; facName?: string; withFaculty: boolean }
  | { kind: 'doctor'; doctor: Doctor };

/**
 * Where a banner leads, by its `qType`: 1 a hospital, 2 a hospital on one department, 3 a doctor. Any
 * other kind, and a `content` that is absent or not the target's JSON, leads nowhere.
 */
export function bannerTarget(ad: HomeAd): BannerTarget | undefined {
  try {
    switch (ad.qType) {
      case 1:
        return { kind: 'hospital', hospital: ad.readContent(Hospital), withFaculty: false };
      case 2:
        return {
          kind: 'hospital',
          hospital: ad.readContent(Hospital),
          facName: ad.facName,
          withFaculty: true,
        };
      case 3:
        return { kind: 'doctor', doctor: ad.readContent(Doctor) };
      default:
        return undefined;
    }
  } catch {
    return undefined;
  }
}
