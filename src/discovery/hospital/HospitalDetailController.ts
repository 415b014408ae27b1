import * as Clipboard from 'expo-clipboard';

import { AppGlobals } from '@/core/AppGlobals';
import type { HospitalDetailArgs } from '@/core/routeParams';
import { Hospital, type HospitalDetail, type HospitalInfo } from '@/models';
import { BaseListController, type ListState } from '@/ui/paging/BaseListController';
import { Latest } from '@/ui/paging/latest';
import { showToast } from '@/ui/toast';
import { fetchHospitalDetail, fetchHospitalReviews } from './hospitalDetailApi';
import { showMapChooser } from './MapChooser';
import { hospitalDetailPage, type HospitalDetailPage } from '../openPages';

export interface HospitalDetailState extends ListState<never> {
  /** The hospital shown: the opener's record, completed from the detail answer. */
  hosData?: Hospital;
  /** The department the doctors tab starts on. */
  facName: string;
  hospitalDetail?: HospitalDetail;
  reviewCount: number;
}

/** The three tabs under the header, each reachable while it is mounted. */
export type HospitalTabKey = 'doctors' | 'reviews' | 'videos';

/** What a mounted tab offers the page: a reload for the hospital now shown. */
export interface HospitalTabHandle {
  /** `facName`: the department the doctors tab should move to. */
  hospitalChanged(facName: string): void;
}

export interface HospitalDetailDeps {
  fetchDetail?: typeof fetchHospitalDetail;
  fetchReviews?: typeof fetchHospitalReviews;
  /** Answers whether the text is on the clipboard. */
  copyText?: (text: string) => Promise<boolean>;
  showMapChooser?: (latitude: number, longitude: number, address: string) => Promise<void>;
}

export const COPIED_TEXT = '复制成功';
export const COPY_FAILED_TEXT = '复制失败，请稍后再试';

/** A list record without coordinates (latitude below 1) takes the position and place from the detail. */
function completed(hos: Hospital, info: HospitalInfo | undefined): Hospital | undefined {
  let patch: Partial<Hospital> = {};
  if (hos.latitude < 1) {
    const { latitude, longitude, address, areaName, cityName, tags, headImg } = info ?? {};
    if (
      latitude === undefined ||
      longitude === undefined ||
      address === undefined ||
      areaName === undefined ||
      cityName === undefined ||
      tags === undefined ||
      headImg === undefined
    ) {
      return undefined;
    }
    patch = { latitude, longitude, address, areaName, cityName, tags, headImg };
  }
  return new Hospital({ ...hos, ...patch, hosIntro: info?.hosIntro ?? '' });
}

/**
 * "/hosDetail": one hospital, completed from "/app/v1/hos/detail", and its review count. The tabs under
 * it load by `AppGlobals.lastOpenedHospital`, which every opener sets before pushing the route.
 */
export class HospitalDetailController
  extends BaseListController<never, HospitalDetailState, HospitalDetailArgs>
  implements HospitalDetailPage
{
  private readonly deps: HospitalDetailDeps;
  private readonly tabs = new Map<HospitalTabKey, HospitalTabHandle>();
  // every load counts: a reply of an older one (another hospital, or a reload since) is dropped
  private readonly infoLoads = new Latest();
  private readonly countLoads = new Latest();
  private infoLoad?: Promise<void>;

  constructor(deps: HospitalDetailDeps = {}) {
    super();
    this.deps = deps;
    this.state = { ...this.state, facName: '', reviewCount: 0 };
  }

  override onInit(args: HospitalDetailArgs): void {
    this.hospitalDetailInit(args);
  }

  private hospitalDetailInit(args: HospitalDetailArgs): void {
    this.openAs(hospitalDetailPage);
    this.state = {
      ...this.state,
      hosData: args.hosData,
      facName: args.facName ?? '',
    };
  }

  override onReady(): void {
    this.reloadHospitalDetail();
  }

  override onClose(): void {
    this.tabs.clear();
  }

  reloadHospitalDetail(): void {
    void this.loadHospitalInfo();
    void this.loadHospitalReviewCount();
  }

  loadHospitalInfo(): Promise<void> {
    const load = this.runInfoLoad();
    this.infoLoad = load;
    void load.finally(() => {
      if (this.infoLoad === load) this.infoLoad = undefined;
    });
    return load;
  }

  private async runInfoLoad(): Promise<void> {
    const hos = this.state.hosData;
    if (!hos) return;
    const isLatest = this.infoLoads.begin();
    const fetchDetail = this.deps.fetchDetail ?? fetchHospitalDetail;
    let detail: HospitalDetail;
    try {
      detail = (await fetchDetail({ hosId: hos.hosId })).data;
    } catch {
      return; // the header stays as the opener's record showed it
    }
    if (!isLatest()) return;
    const next = completed(hos, detail.hospital);
    if (next) AppGlobals.setLastOpenedHospital(next, hos);
    this.setState(next ? { hospitalDetail: detail, hosData: next } : { hospitalDetail: detail });
  }

  async loadHospitalReviewCount(): Promise<void> {
    const hos = this.state.hosData;
    if (!hos) return;
    const isLatest = this.countLoads.begin();
    const fetchReviews = this.deps.fetchReviews ?? fetchHospitalReviews;
    try {
      const reply = await fetchReviews({ hosId: hos.hosId, page: this.page, pageSize: 10 });
      if (isLatest()) this.setState({ reviewCount: reply.count ?? 0 });
    } catch {
      // the tab title goes without a count
    }
  }

  /**
   * The doctor detail opened a schedule's hospital while this page is open below it: show that hospital
   * here and reload every mounted tab.
   */
  setHospital(hospital: Hospital, facName: string): void {
    // the old hospital's introduction and count must not show under the new one's name
    this.setState({ hosData: hospital, facName, hospitalDetail: undefined, reviewCount: 0 });
    this.reloadHospitalDetail();
    for (const tab of this.tabs.values()) tab.hospitalChanged(facName);
  }

  /** A mounted tab makes itself reachable; the answer detaches it. */
  attachTab(key: HospitalTabKey, handle: HospitalTabHandle): () => void {
    this.tabs.set(key, handle);
    return () => {
      if (this.tabs.get(key) === handle) this.tabs.delete(key);
    };
  }

  /**
   * The intro sheet's record: the detail's hospital information once it is there. Before that the sheet
   * has nothing to show, so this waits for the detail load under way (or starts one).
   */
  async introInfo(): Promise<HospitalInfo | undefined> {
    const info = this.state.hospitalDetail?.hospital;
    if (info) return info;
    await (this.infoLoad ?? this.loadHospitalInfo());
    return this.state.hospitalDetail?.hospital;
  }

  /** "复制" and a tap on the address. */
  async copyAddress(): Promise<void> {
    const address = this.state.hosData?.address ?? '';
    let isCopied = false;
    try {
      isCopied = await (this.deps.copyText ?? Clipboard.setStringAsync)(address);
    } catch {
      // a browser without clipboard rights refuses
    }
    showToast(isCopied ? COPIED_TEXT : COPY_FAILED_TEXT);
  }

  /** "导航": the map-app chooser for the hospital's position. */
  async openDirections(): Promise<void> {
    const hos = this.state.hosData;
    if (!hos) return;
    await (this.deps.showMapChooser ?? showMapChooser)(hos.latitude, hos.longitude, hos.address);
  }
}
