import { AppGlobals } from '@/core/AppGlobals';
import { initApp } from '@/core/initApp';
import { backTo, push, type Push } from '@/core/navigation';
import type { DoctorDetailArgs } from '@/core/routeParams';
import { changeDoctorFollow, CollectFlag, CollType, type CollectDeps } from '@/content';
import type { checkCollected } from '@/content/collectApi';
import { fetchVideoList } from '@/content/videoApi';
import { hospitalDetailPage } from '@/discovery';
import { Doctor, RefusedReply, ScheduleDay, type Review, type ScheduleGroup, type Video } from '@/models';
import { LocalStore } from '@/storage/LocalStore';
import { sessionSignal } from '@/storage/session';
import {
  BaseListController,
  initialListState,
  type ListState,
  type PageResult,
} from '@/ui/paging/BaseListController';
import { Latest } from '@/ui/paging/latest';
import type { EndFacts } from '@/ui/paging/Pager';
import { acceptPhoneStateNotice, showPhoneStateNotice } from '@/ui/PhoneStateNotice';
import { toastMessage } from '@/ui/toast';
import { fetchDoctorDetail, fetchDoctorReviews, fetchSchedules } from '../doctors/doctorApi';
import { doctorDetailPage, type DoctorDetailPage } from '../openPages';
import { emptyDay } from '../doctors/doctorListRules';
import {
  DAY_CELL_STRIDE,
  initialDay,
  listDateWeek,
  reserveDutyDate,
  stripHighlightMarks,
} from './scheduleRules';

/** Where a hospital's day strip should be: `seq` grows with every move the page has to make. */
export interface StripScroll {
  x: number;
  animated: boolean;
  seq: number;
}

export interface DoctorDetailState extends ListState<Review> {
  doctor?: Doctor;
  /** Absent until the first schedule reply. */
  scheduleGroups?: readonly ScheduleGroup[];
  /** The last schedule load failed with nothing to show: the section offers a reload instead of spinning. */
  hasScheduleFailed: boolean;
  /** False until the first review reply; `rows` are the reviews loaded so far. */
  hasReviews: boolean;
  videos: readonly Video[];
  /** The list's day in the schedule form "MM/dd 周X", or an empty `week`. */
  listDate: ScheduleDay;
  /** The chosen day of each hospital's strip, by hospital id. */
  selectedDays: ReadonlyMap<number, ScheduleDay>;
  /** The scroll position of each hospital's strip, by hospital id. */
  dateStripScrolls: ReadonlyMap<number, StripScroll>;
  reviewCount: number;
  isFollowed: boolean;
  videoPageIndex: number;
  /** Grows after every first review page that arrived: the list scrolls back to its top. */
  scrollToTopSeq: number;
}

export type { DoctorDetailArgs };

export interface DoctorDetailDeps {
  fetchDetail?: typeof fetchDoctorDetail;
  fetchSchedules?: typeof fetchSchedules;
  fetchReviews?: typeof fetchDoctorReviews;
  fetchVideos?: typeof fetchVideoList;
  checkCollected?: typeof checkCollected;
  collect?: CollectDeps;
  /** Runs `fn` after `ms`; answers a cancel. */
  later?: (fn: () => void, ms: number) => () => void;
  /** The phone-state notice with its confirm action; tests pass a fake. */
  showNotice?: (onOk: (close: () => void) => void) => void;
  rerunInit?: () => Promise<void>;
  push?: Push;
  /** Back to an open hospital page instead of pushing a second one. */
  backTo?: (name: '/hosDetail') => void;
}

/** The initial day's strip scroll waits this long for the strip to be laid out. */
export const STRIP_SCROLL_DELAY_MS = 500;

const defaultLater = (fn: () => void, ms: number) => {
  const t = setTimeout(fn, ms);
  return () => clearTimeout(t);
};

/** Search hits mark their matches; the detail shows the plain texts. */
function withoutMarks(d: Doctor): Doctor {
  return new Doctor({
    ...d,
    name: stripHighlightMarks(d.name),
    hosName: stripHighlightMarks(d.hosName),
    specialize: stripHighlightMarks(d.specialize),
    doctorIntro: stripHighlightMarks(d.doctorIntro),
    facultyName: stripHighlightMarks(d.facultyName),
    hosFacultyName: stripHighlightMarks(d.hosFacultyName),
  });
}

/** A page of reviews with the total its reply carries. */
interface ReviewPage extends PageResult<Review> {
  count: number;
}

/**
 * "/docDetail": one doctor with the schedules of every hospital where the doctor sits, the reviews
 * (the page's paged list, on the shared list rules), the videos and the follow state.
 *
 * Only the newest load of each kind counts: a reply of a load that a newer one replaced (a pull-down,
 * another doctor handed in) is dropped, so one doctor's late reply never lands on another's page.
 */
export class DoctorDetailController
  extends BaseListController<Review, DoctorDetailState, DoctorDetailArgs>
  implements DoctorDetailPage
{
  private readonly deps: DoctorDetailDeps;
  private readonly push: Push;
  private args?: DoctorDetailArgs;
  private readonly loads = {
    schedules: new Latest(),
    detail: new Latest(),
    videos: new Latest(),
  };
  private readonly follow: CollectFlag;
  private scrollSeq = 0;
  private readonly pendingScrolls = new Set<() => void>();

  constructor(deps: DoctorDetailDeps = {}) {
    super();
    this.deps = deps;
    this.push = deps.push ?? ((...call) => push(...call));
    this.follow = new CollectFlag(
      CollType.doctor,
      (isFollowed) => this.setState({ isFollowed }),
      deps.checkCollected,
    );
    this.state = {
      ...initialListState<Review>(),
      hasScheduleFailed: false,
      hasReviews: false,
      videos: [],
      listDate: emptyDay(),
      selectedDays: new Map(),
      dateStripScrolls: new Map(),
      reviewCount: 0,
      isFollowed: false,
      videoPageIndex: 0,
      scrollToTopSeq: 0,
    };
  }

  override onInit(args: DoctorDetailArgs): void {
    this.args = args;
    this.openAs(doctorDetailPage);
    // a login while the page is open: the follow state of the new user
    this.releaseOnClose(
      sessionSignal.subscribe((change) => (change.kind === 'login' ? this.reloadDoctorDetail() : undefined)),
    );
  }

  override onReady(): Promise<void> {
    const args = this.args;
    if (args) {
      const week = args.schedule?.week ?? '';
      this.setState({
        ...(args.doctor ? { doctor: withoutMarks(args.doctor) } : {}),
        listDate: new ScheduleDay({ am: '', pm: '', night: '', week: listDateWeek(week) }),
      });
    }
    const reload = this.reloadDoctorDetail();
    if (LocalStore.getBool('show_phone') !== true) {
      (this.deps.showNotice ?? showPhoneStateNotice)((close) =>
        acceptPhoneStateNotice(close, this.deps.rerunInit ?? initApp),
      );
    }
    return reload;
  }

  override onClose(): void {
    this.pendingScrolls.forEach((cancel) => cancel());
    this.pendingScrolls.clear();
  }

  get doctor(): Doctor | undefined {
    return this.state.doctor;
  }

  /** Absent until the first review reply. */
  get reviews(): readonly Review[] | undefined {
    return this.state.hasReviews ? this.state.rows : undefined;
  }

  /** Everything again: the pull-down, the error view's retry, and other pages after a login. */
  async reloadDoctorDetail(fromPull = false): Promise<void> {
    const schedules = this.reloadSchedules();
    if (AppGlobals.isLoggedIn) void this.loadDoctorFollowState();
    const reviews = this.loadFirstReviews(fromPull);
    const videos = this.loadDoctorVideos();
    await Promise.all([schedules, reviews, videos]);
  }

  override refreshList(fromPull = false): Promise<void> {
    return this.reloadDoctorDetail(fromPull);
  }

  override retry(): Promise<void> {
    return this.reloadDoctorDetail();
  }

  /** Another page hands in its doctor instead of opening a second detail page. */
  replaceDetailDoctor(doctor: Doctor): Promise<void> {
    const isOther = doctor.doctorId !== this.state.doctor?.doctorId;
    // the previous doctor's hospitals must not stay bookable under the new doctor, not even while the
    // new schedules load or when their request fails
    this.setState(
      isOther
        ? { doctor, scheduleGroups: undefined, hasScheduleFailed: false, selectedDays: new Map() }
        : { doctor },
    );
    return this.reloadDoctorDetail();
  }

  async reloadSchedules(): Promise<void> {
    const schedules = this.loadSchedules().then((ok) => {
      if (ok) this.selectInitialScheduleDays();
    });
    const detail = this.loadDoctorDetail();
    this.update();
    await Promise.all([schedules, detail]);
  }

  /**
   * Answers whether the reply was applied. A failure keeps the schedules shown; with none shown yet, the
   * section shows its failure state (a tap reloads) rather than a loading block that never ends.
   */
  async loadSchedules(): Promise<boolean> {
    const isLatest = this.loads.schedules.begin();
    const d = this.state.doctor;
    if (this.state.hasScheduleFailed) this.setState({ hasScheduleFailed: false });
    let groups: readonly ScheduleGroup[];
    try {
      const reply = await (this.deps.fetchSchedules ?? fetchSchedules)({
        doctorId: d?.doctorId,
        hosId: d?.hosId ?? 0,
      });
      groups = reply.data ?? [];
    } catch (e) {
      if (!isLatest()) return false;
      if (!this.state.scheduleGroups) this.setState({ hasScheduleFailed: true });
      if (e instanceof RefusedReply) void toastMessage(e.msg);
      return false;
    }
    if (!isLatest()) return false;
    // every group's strip starts over at its first day; scrolls meant for the older load are dropped
    this.pendingScrolls.forEach((cancel) => cancel());
    this.pendingScrolls.clear();
    const scrolls = new Map(this.state.dateStripScrolls);
    for (const g of groups) scrolls.set(g.hosData.hosId, { x: 0, animated: false, seq: ++this.scrollSeq });
    this.setState({ scheduleGroups: [...groups], dateStripScrolls: scrolls });
    return true;
  }

  async loadDoctorDetail(): Promise<void> {
    const isLatest = this.loads.detail.begin();
    const d = this.state.doctor;
    try {
      const reply = await (this.deps.fetchDetail ?? fetchDoctorDetail)({
        doctorId: d?.doctorId,
        hosId: d?.hosId ?? 0,
      });
      if (!isLatest()) return;
      // a reply without data keeps the doctor shown: blanking it would leave nothing to book
      if (reply.data) this.setState({ doctor: reply.data });
    } catch {
      // the doctor shown stays
    }
  }

  async loadDoctorFollowState(): Promise<void> {
    const d = this.state.doctor;
    if (d) await this.follow.load(d.doctorId);
  }

  /** Page 1 of the reviews, by the shared list's rules; its outcome decides the page's view state. */
  private loadFirstReviews(fromPull: boolean): Promise<void> {
    return super.refreshList(fromPull);
  }

  protected override fetchPage(page: number): Promise<ReviewPage> {
    return this.loadDoctorReviews(page);
  }

  /** A reply without its count or rows counts as a failed request. */
  private async loadDoctorReviews(page: number): Promise<ReviewPage> {
    const reply = await (this.deps.fetchReviews ?? fetchDoctorReviews)({
      doctorId: this.state.doctor?.doctorId,
      page,
      pageSize: this.pageSize,
    });
    if (reply.count === undefined || reply.data === undefined) throw new Error('review reply incomplete');
    return { ok: true, rows: reply.data, count: reply.count };
  }

  /**
   * The count of every page. A first page shows the page (an empty one says "暂无更多评价" itself, not the
   * empty view), ends the list when it is short, and takes the list back to its top.
   */
  protected override pageApplied(page: number, result: ReviewPage): Partial<DoctorDetailState> {
    const counted = { hasReviews: true, reviewCount: result.count };
    return page > 1 ? counted : { ...counted, scrollToTopSeq: this.state.scrollToTopSeq + 1 };
  }

  protected override readonly showsEmptyView = false;

  protected override hasEnded(f: EndFacts<Review, ReviewPage>): boolean {
    return f.page === 1 ? f.pageRows.length < this.pageSize : super.hasEnded(f);
  }

  protected override refreshFailed(): Partial<DoctorDetailState> {
    return { hasReviews: true };
  }

  async loadDoctorVideos(): Promise<void> {
    const isLatest = this.loads.videos.begin();
    try {
      const reply = await (this.deps.fetchVideos ?? fetchVideoList)({
        page: this.page,
        pageSize: this.pageSize,
        type: '',
        doctorId: this.state.doctor?.doctorId,
      });
      if (!isLatest()) return;
      const videos = reply.data ?? [];
      // the carousel starts over on its first video when the number of videos changes
      const isSameCount = videos.length === this.state.videos.length;
      this.setState({ videos, videoPageIndex: isSameCount ? this.state.videoPageIndex : 0 });
    } catch {
      // the videos stay, also after a refusal without a list: it is not "no videos"
    }
  }

  /**
   * The first day of each hospital: the list's day when the hospital sits then, else its first day with a
   * slot. Chosen days are built afresh from this load, so a hospital that lost its slots keeps no old day
   * (and no old slot card to book).
   */
  selectInitialScheduleDays(): void {
    const groups = this.state.scheduleGroups ?? [];
    const chosen = new Map<number, ScheduleDay>();
    for (const g of groups) {
      const pick = initialDay(g.scheduleList2, this.state.listDate.week ?? '');
      if (!pick) continue;
      chosen.set(g.hosData.hosId, pick.day);
      for (const index of pick.scrolls) this.scrollStripLater(g.hosData.hosId, index);
    }
    this.setState({ selectedDays: chosen });
  }

  private scrollStripLater(hosId: number, index: number): void {
    const later = this.deps.later ?? defaultLater;
    const cancel = later(() => {
      this.pendingScrolls.delete(cancel);
      const scrolls = new Map(this.state.dateStripScrolls);
      scrolls.set(hosId, { x: index * DAY_CELL_STRIDE, animated: true, seq: ++this.scrollSeq });
      this.setState({ dateStripScrolls: scrolls });
    }, STRIP_SCROLL_DELAY_MS);
    this.pendingScrolls.add(cancel);
  }

  /** A tap on a day with numbers in a hospital's strip. */
  selectScheduleDay(hosId: number, day: ScheduleDay): void {
    const chosen = new Map(this.state.selectedDays);
    chosen.set(hosId, day);
    this.setState({ selectedDays: chosen });
  }

  /** A slot card: the booking form for that hospital, day and part of the day (login-guarded). */
  openReservePage(slot: string, day: ScheduleDay, group: ScheduleGroup): void {
    this.push('/reserve', {
      dutyDate: reserveDutyDate(slot, day),
      scheduleData: group,
      doctor: this.state.doctor,
    });
  }

  /** A group header: that hospital's page, or back to the one already open with this hospital in it. */
  openScheduleHospital(group: ScheduleGroup): void {
    AppGlobals.setLastOpenedHospital(group.hosData);
    const facName = this.state.doctor?.facultyName ?? '';
    if (hospitalDetailPage.ifOpen((page) => page.setHospital(group.hosData, facName))) {
      (this.deps.backTo ?? backTo)('/hosDetail');
      return;
    }
    this.push('/hosDetail', { hosData: group.hosData, facName });
  }

  setVideoPage(index: number): void {
    if (index !== this.state.videoPageIndex) this.setState({ videoPageIndex: index });
  }

  toggleDoctorFollow(): Promise<void> {
    return this.state.isFollowed ? this.unfollowDoctor() : this.followDoctor();
  }

  followDoctor(): Promise<void> {
    return this.changeFollow(true);
  }

  unfollowDoctor(): Promise<void> {
    return this.changeFollow(false);
  }

  private async changeFollow(isFollowed: boolean): Promise<void> {
    const d = this.state.doctor;
    if (!d) return;
    await this.follow.change(
      isFollowed,
      async () =>
        (await changeDoctorFollow(d, isFollowed, 'doctorDetail', this.deps.collect)) &&
        // another doctor handed in meanwhile: the button is that doctor's, and its own state load decides it
        this.state.doctor?.doctorId === d.doctorId,
    );
  }
}
