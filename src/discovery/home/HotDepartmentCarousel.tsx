/*
 * Shows departments as a paged grid with a row of marks, and keeps no state of its own. The parent
 * passes the current page in and learns of changes through onPageChanged; unless it feeds the new
 * value back, the marks stay where they were. Sizes derive from screenWidth and the platform, and
 * a tap hands only the department's id to onSelect.
 */
import { Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppGlobals } from '@/core/AppGlobals';
import { themeColor } from '@/core/settings';
import type { HomeFaculty } from '@/models';
import { Carousel } from '@/ui/Carousel';
import { NetImage } from '@/ui/NetImage';
import { departmentIconUrl, splitIntoPages } from './homeRules';

/**
 * Eight cells in five columns make rows of 5 and 3. The cell height below is computed for two
 * rows, so this must not exceed twice COLUMNS.
 */
const PER_PAGE = 8;
const COLUMNS = 5;
const COLUMN_GAP = 5;
const SIDE = 6;
export const CAROUSEL_AUTOPLAY_MS = 6000;
export const CAROUSEL_SLIDE_MS = 800;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/** 156 on screens wider than 375, else 146. */
export function hotCarouselHeight(screenWidth: number): number {
  return screenWidth > 375 ? 156 : 146;
}

/** The home page's departments above the index list: pages of 8 in 5 columns, and one mark per page. */
export function HotDepartmentCarousel({
  faculties,
  page,
  screenWidth,
  onPageChanged,
  onSelect,
}: {
  faculties: readonly HomeFaculty[];
  page: number;
  screenWidth: number;
  onPageChanged: (page: number) => void;
  onSelect: (facultyId: number) => void;
}) {
  const pages = splitIntoPages(faculties, PER_PAGE);
  // One page neither loops nor plays by itself, though its single mark is still drawn.
  const isPaged = pages.length >= 2;
  const height = hotCarouselHeight(screenWidth);
  const width = screenWidth - 2 * SIDE;
  const isIOS = AppGlobals.isIOS;
  const rowGap = isIOS ? 1 : 6;
  const top = isIOS ? 8 : 10;
  const bottom = isIOS ? 8 : 12;
  // Five cells and the four gaps between them fill the width exactly: a screen of 375 gives a
  // width of 363 and cells of (363 - 20) / 5 = 68.6.
  const cellWidth = (width - (COLUMNS - 1) * COLUMN_GAP) / COLUMNS;
  // square cells, as far as two rows fit the carousel's height
  const cellHeight = Math.min(cellWidth, (height - top - bottom - rowGap) / 2);

  // At 375 off iOS the cell height is min(68.6, (146 - 10 - 12 - 6) / 2) = 59, so cells are wider
  // than high; at 320 the width of 57.6 is the smaller value and they are square.
  return (
    <View style={styles.block} testID="hot-departments">
      <Carousel
        testID="hot-carousel"
        count={pages.length}
        width={width}
        height={height}
        isLooping={isPaged}
        autoplayMs={isPaged ? CAROUSEL_AUTOPLAY_MS : undefined}
        slideMs={CAROUSEL_SLIDE_MS}
        easing={FAST_OUT_SLOW_IN}
        onPageChanged={onPageChanged}
        renderPage={(i, isCopy, tap) => (
          <View style={[styles.grid, { paddingTop: top, paddingBottom: bottom, rowGap }]}>
            {pages[i].map((f) => (
              <Pressable
                key={f.facultyId}
                testID={isCopy ? undefined : `hot-department-${f.facultyId}`}
                accessibilityRole="button"
                onPress={() => tap(() => onSelect(f.facultyId))}
                style={[styles.tile, { width: cellWidth, height: cellHeight }]}
              >
                <NetImage url={departmentIconUrl(f.facultyName)} width={30} height={30} />
                <Text numberOfLines={1} style={styles.tileName}>
                  {f.facultyName}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
      />
      <View style={styles.marks}>
        {pages.map((_, i) => (
          <View
            key={i}
            testID={i === page ? 'hot-mark-current' : undefined}
            style={[styles.mark, { backgroundColor: i === page ? themeColor : 'rgba(0,0,0,0.12)' }]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The block's padding is the SIDE already taken off the width. Below the carousel the marks take 6
 * + 8 + 4 + 8 = 26 more.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: SIDE },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: COLUMN_GAP },
  tile: { alignItems: 'center', justifyContent: 'center' },
  tileName: { marginTop: 4, fontSize: 12, fontWeight: '500', color: '#333333' },
  marks: { marginTop: 6, flexDirection: 'row', justifyContent: 'center' },
  mark: { width: 20, height: 4, borderRadius: 4, marginHorizontal: 1, marginVertical: 8 },
});
