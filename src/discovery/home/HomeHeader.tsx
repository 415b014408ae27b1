/*
 * Draws the part of the home page that scrolls above the tabs, from data handed in as props, and
 * sends taps to the HomeController. The banner and department carousels take their width from the
 * window less the side margins, and they loop and play by themselves only when there is more than
 * one page to show. Department paging runs both ways: the controller jumps the carousel to page 0
 * after a reply, the carousel reports page changes back, and the resulting facultyPage comes down
 * again to colour the marks.
 */
import { Image } from 'expo-image';
import { Easing, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppGlobals } from '@/core/AppGlobals';
import { themeColor } from '@/core/settings';
import type { HomeAd, HomeFaculty } from '@/models';
import { Carousel } from '@/ui/Carousel';
import { NetImage } from '@/ui/NetImage';
import { VerticalGradient } from '@/ui/VerticalGradient';
import type { HomeController } from './HomeController';
import {
  bannerImageUrl,
  departmentIconUrl,
  FACULTY_COLUMNS,
  facultyCarouselLayout,
  type FacultyCarouselLayout,
  splitIntoPages,
} from './homeRules';

/**
 * Margin on both sides of the blocks, also taken off the window width to size the carousels. The
 * two uses must agree: on a window 390 wide a page is 390 - 2 * 16 = 358, exactly the box the
 * margins leave, and a wider page would be cut by the box's hidden overflow.
 */
const SIDE = 16;
const BANNER_HEIGHT = 126;
export const BANNER_AUTOPLAY_MS = 3000;
export const FACULTY_AUTOPLAY_MS = 6000;
const DARK_VIOLET = '#4B3A9A';
const ZIZHI = require('../../../assets/images/zizhi.png');
const CHEVRON = require('../../../assets/images/info_more.png');

/**
 * A tap passes the position in this list to openShortcut: 0 pushes '/hospital', 1 switches to
 * DOCTOR_TAB, 2 pushes '/disList', 3 switches to CONTENT_TAB. Moving an entry means moving its
 * case there too. The labels double as React keys, so they have to stay distinct.
 */
export const SHORTCUTS = [
  { label: '找医院', picture: require('../../../assets/images/look_hos.png'), width: 42.5, height: 50 },
  { label: '找医生', picture: require('../../../assets/images/look_doc.png'), width: 47, height: 50 },
  { label: '查疾病', picture: require('../../../assets/images/look_dis.png'), width: 47, height: 50 },
  { label: '看科普 ', picture: require('../../../assets/images/look_kp.png'), width: 56, height: 54.5 },
] as const;

/**
 * A tap carries only the index, and openBanner looks it up in the controller's own state, so the
 * list given here has to be that same list in the same order. A banner that yields no target
 * ignores the tap.
 */
function BannerCarousel({ banners, c }: { banners: readonly HomeAd[]; c: HomeController }) {
  const { width: screen } = useWindowDimensions();
  const width = screen - 2 * SIDE;
  // A single banner stands still: looping is off and autoplayMs is undefined. From two banners on,
  // the carousel loops and gets the 3000 ms interval.
  const isPlaying = banners.length > 1;
  return (
    <View style={styles.banner}>
      <Carousel
        testID="home-banners"
        count={banners.length}
        width={width}
        height={BANNER_HEIGHT}
        isLooping={isPlaying}
        autoplayMs={isPlaying ? BANNER_AUTOPLAY_MS : undefined}
        slideMs={300}
        easing={Easing.ease}
        renderPage={(i, isCopy, tap) => (
          <Pressable
            testID={isCopy ? undefined : `home-banner-${i}`}
            accessibilityRole="button"
            onPress={() => tap(() => c.openBanner(i))}
          >
            <NetImage url={bannerImageUrl(banners[i])} width={width} height={BANNER_HEIGHT} />
          </Pressable>
        )}
      />
    </View>
  );
}

function CertificateCard({ c }: { c: HomeController }) {
  // Texts and shortcuts are fixed, so this card looks the same whatever the home reply holds. The
  // pictures are 50 or 54.5 high; shortcutBox is 56 high and aligns them to its bottom edge, which
  // keeps the labels below on one line.
  return (
    <View style={styles.certificate}>
      <VerticalGradient
        stops={[
          { offset: 0, color: '#EEE9FF' },
          { offset: 1, color: '#FFFFFF' },
        ]}
      />
      <View style={styles.strip}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>证</Text>
        </View>
        <Text style={styles.stripText}>卫健委认证机构 </Text>
        <Image source={ZIZHI} style={{ width: 12, height: 10.5 }} contentFit="contain" />
        <Text style={styles.stripText}>严审资质</Text>
      </View>
      <View style={styles.shortcuts}>
        {SHORTCUTS.map((s, i) => (
          <Pressable
            key={s.label}
            testID={`home-shortcut-${i}`}
            accessibilityRole="button"
            style={styles.shortcut}
            onPress={() => c.openShortcut(i)}
          >
            <View style={styles.shortcutBox}>
              <Image source={s.picture} style={{ width: s.width, height: s.height }} contentFit="contain" />
            </View>
            <Text style={styles.shortcutLabel}>{s.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Lays one carousel page out as rows of square cells. A short last row keeps its cell size and
 * starts at the same edge as the others, because nothing stretches the cells.
 */
function FacultyPage({
  faculties,
  layout,
  isCopy,
  onPress,
}: {
  faculties: readonly HomeFaculty[];
  layout: FacultyCarouselLayout;
  /**
   * True for a duplicate page the carousel renders. The duplicate drops its testID, so that a
   * department's id does not match twice; it still reacts to presses.
   */
  isCopy: boolean;
  onPress: (f: HomeFaculty) => void;
}) {
  // This gap is not passed to facultyCarouselLayout, whose height frames the page, so changing it
  // here leaves that height as it was.
  const rowGap = AppGlobals.isIOS ? 1 : 6;
  // The side of a cell, used for width and height. In this component c is a number, not the
  // controller as in its neighbours.
  const c = layout.cellSize;
  // rows of five laid out one by one: a wrapping row could break early on a rounding
  const rows = splitIntoPages(faculties, FACULTY_COLUMNS);
  // Cell keys join the id with the column, so a department listed twice in one row still gets
  // distinct keys.
  return (
    <View style={{ gap: rowGap }}>
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((f, i) => (
            <Pressable
              key={`${f.facultyId}-${i}`}
              testID={isCopy ? undefined : `home-faculty-${f.facultyId}`}
              accessibilityRole="button"
              onPress={() => onPress(f)}
              style={[styles.cell, { width: c, height: c }]}
            >
              <Image
                source={{ uri: departmentIconUrl(f.facultyName) }}
                style={styles.icon}
                contentFit="contain"
              />
              <Text numberOfLines={1} style={styles.cellText}>
                {f.facultyName}
              </Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

function DepartmentBlock({
  c,
  faculties,
  facultyPage,
}: {
  c: HomeController;
  faculties: readonly HomeFaculty[];
  /**
   * Index of the coloured mark. The controller stores a new page at once but redraws 400 ms later,
   * and a further change restarts that wait, so quick swipes over several pages lead to one redraw
   * for the last page.
   */
  facultyPage: number;
}) {
  const { width: screen } = useWindowDimensions();
  // Pages, height, cell size, bar width and isPaged come from one call, so they fit each other. It
  // runs on every render, which lets a rotated or resized window get a new layout.
  const layout = facultyCarouselLayout(faculties, screen);
  const width = screen - 2 * SIDE;
  return (
    <View style={styles.departments} testID="home-departments">
      <Pressable
        testID="home-departments-more"
        accessibilityRole="button"
        style={styles.departmentsHeader}
        onPress={() => c.openDepartments()}
      >
        <Text style={styles.departmentsTitle}>按科室找医生</Text>
        <View style={{ flex: 1 }} />
        <Text style={styles.more}>更多</Text>
        <Image source={CHEVRON} style={styles.chevron} contentFit="contain" />
      </Pressable>
      <Carousel
        testID="home-faculty-carousel"
        count={layout.pages.length}
        width={width}
        height={layout.height}
        isLooping={layout.isPaged}
        autoplayMs={layout.isPaged ? FACULTY_AUTOPLAY_MS : undefined}
        slideMs={800}
        // fast out, slow in
        easing={Easing.bezier(0.4, 0, 0.2, 1)}
        controller={c.facultyCarouselController}
        onPageChanged={(p) => c.onFacultyPageChanged(p)}
        renderPage={(p, isCopy, tap) => (
          <FacultyPage
            faculties={layout.pages[p]}
            layout={layout}
            isCopy={isCopy}
            onPress={(f) => tap(() => c.openFacultyDoctors(f))}
          />
        )}
      />
      {layout.isPaged ? (
        <View style={styles.marks} testID="home-faculty-marks">
          {layout.pages.map((_, i) => (
            <View
              key={i}
              testID={i === facultyPage ? 'home-faculty-mark-current' : undefined}
              style={[
                styles.mark,
                {
                  width: layout.barWidth,
                  backgroundColor: i === facultyPage ? themeColor : 'rgba(0,0,0,0.12)',
                },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** What scrolls away above the tabs: banners, the certificate and shortcuts, the departments. */
export function HomeHeader({
  c,
  banners,
  faculties,
  facultyPage,
}: {
  c: HomeController;
  banners: readonly HomeAd[];
  faculties: readonly HomeFaculty[];
  facultyPage: number;
}) {
  // With no banners the block is left out altogether, and the header's gap of 10 adds no empty
  // space for it. The department block is rendered even for an empty list, so its "更多" row can
  // still be tapped.
  return (
    <View style={styles.header} testID="home-header">
      {banners.length > 0 ? <BannerCarousel banners={banners} c={c} /> : null}
      <CertificateCard c={c} />
      <DepartmentBlock c={c} faculties={faculties} facultyPage={facultyPage} />
    </View>
  );
}

/**
 * Sizes that depend on the window are set inline instead: the cell side and the mark width come
 * from the layout, the carousel widths from the window.
 */
const styles = StyleSheet.create({
  header: { paddingBottom: 10, gap: 10 },
  banner: { marginHorizontal: SIDE, height: BANNER_HEIGHT, borderRadius: 12, overflow: 'hidden' },
  certificate: { marginHorizontal: SIDE, borderRadius: 6, overflow: 'hidden', paddingBottom: 12 },
  strip: { height: 38, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 2 },
  badge: {
    width: 12,
    height: 12,
    borderWidth: 0.5,
    borderColor: DARK_VIOLET,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 8, lineHeight: 10, color: DARK_VIOLET },
  stripText: { fontSize: 11, color: DARK_VIOLET },
  shortcuts: { flexDirection: 'row' },
  shortcut: { flex: 1, alignItems: 'center' },
  shortcutBox: { height: 56, justifyContent: 'flex-end', alignItems: 'center' },
  shortcutLabel: { marginTop: 10, fontSize: 13, color: '#333333' },
  departments: {
    marginHorizontal: SIDE,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingBottom: 10,
    overflow: 'hidden',
  },
  departmentsHeader: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 12 },
  departmentsTitle: { fontSize: 16, fontWeight: 'bold', color: '#1A1A1A' },
  more: { fontSize: 13, color: '#999999' },
  chevron: { width: 12, height: 12, marginLeft: 2 },
  gridRow: { flexDirection: 'row', gap: 5 },
  cell: { alignItems: 'center', justifyContent: 'center', gap: 4 },
  icon: { width: 30, height: 30 },
  cellText: { fontSize: 12, fontWeight: '500', color: '#333333' },
  marks: { flexDirection: 'row', justifyContent: 'center', gap: 2, marginTop: 8 },
  mark: { height: 4, borderRadius: 4 },
});
