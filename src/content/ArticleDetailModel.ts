import { AppGlobals } from '@/core/AppGlobals';
import { Controller } from '@/core/di';
import { push, type Push } from '@/core/navigation';
import { fetchDoctorList } from '@/appointments/doctors/doctorApi';
import { fetchHospitalDetail } from '@/discovery/hospital/hospitalDetailApi';
import { goToLogin } from '@/login';
import { Article, Hospital, type Doctor, type HospitalInfo } from '@/models';
import { sessionSignal } from '@/storage/session';
import { Latest } from '@/ui/paging/latest';
import { ViewState } from '@/ui/viewState';
import { fetchArticleDetail } from './articleApi';
import { CollType, type checkCollected } from './collectApi';
import {
  CollectFlag,
  collectContent,
  runAddCollect,
  runRemoveCollect,
  type CollectDeps,
} from './collectService';
import { favoritesPage } from './openPages';
import type { ArticleDetailProps } from './articleDetailProps';

export interface ArticleDetailState {
  /** The article body (HTML). */
  content: string;
  title: string;
  /** The loaded article's own source. */
  source: string;
  article?: Article;
  sourceHospital?: Hospital;
  /** At most 10. */
  relatedDoctors: readonly Doctor[];
  isFavorite: boolean;
  viewState: ViewState;
  /** The related-doctor carousel's page, as last drawn. */
  carouselIndex: number;
}

export interface ArticleDetailDeps {
  fetchDetail?: typeof fetchArticleDetail;
  fetchHospital?: typeof fetchHospitalDetail;
  fetchDoctors?: typeof fetchDoctorList;
  check?: typeof checkCollected;
  collect?: CollectDeps;
  startLogin?: () => Promise<void>;
  push?: Push;
  /** Runs `fn` after `ms`; answers a cancel. */
  later?: (fn: () => void, ms: number) => () => void;
  /** Whether an open favourites page wants to hear of a change, and how. */
  reloadFavorites?: () => void;
}

export const RELATED_DOCTORS_MAX = 10;
/** The carousel's dots follow its page this long after the page changed. */
export const CAROUSEL_REDRAW_MS = 400;
export const FAVORITE_LOADING = '关注中...';
export const UNFAVORITE_LOADING = '取消关注中...';

const defaultLater = (fn: () => void, ms: number) => {
  const t = setTimeout(fn, ms);
  return () => clearTimeout(t);
};

const defaultReloadFavorites = () => void favoritesPage.ifOpen((p) => p.reloadFavorites());

/** The article page's source hospital, from the detail's hospital record: shared fields copied, the rest empty. */
export function hospitalFromInfo(h: HospitalInfo): Hospital {
  return new Hospital({
    hosId: h.hosId ?? 0,
    hosName: h.hosName ?? '',
    headImg: h.headImg ?? '',
    hosClass: h.hosClass ?? '',
    workTime: h.workTime ?? '',
    tags: h.tags ?? '',
    yb: '',
    address: h.address ?? '',
    latitude: h.latitude ?? 0,
    hosGradeStr: h.hosGradeStr ?? '',
    longitude: h.longitude ?? 0,
    cityName: h.cityName ?? '',
    areaName: h.areaName ?? '',
    typeStr: h.typeStr ?? '',
    feature: h.feature ?? '',
    distance: '',
    hosIntro: h.hosIntro ?? '',
  });
}

/**
 * The state of one article page (pushed without a route, so it is held by its page, not the container):
 * the article, its source hospital, related doctors and the favourite star.
 */
export class ArticleDetailModel extends Controller<ArticleDetailState> {
  private readonly deps: ArticleDetailDeps;
  private readonly favorite: CollectFlag;
  private readonly detailLoads = new Latest();
  private cancelRedraw?: () => void;

  constructor(
    readonly props: ArticleDetailProps,
    deps: ArticleDetailDeps = {},
  ) {
    super();
    this.deps = deps;
    this.favorite = new CollectFlag(
      CollType.article,
      (isFavorite) => this.setState({ isFavorite }),
      deps.check,
    );
    this.state = {
      content: '',
      title: '',
      source: '',
      relatedDoctors: [],
      isFavorite: false,
      viewState: ViewState.content,
      carouselIndex: 0,
    };
  }

  /** When the page opens: a login while it is open, started from the star or not, shows that account's star. */
  override onInit(): void {
    this.releaseOnClose(
      sessionSignal.subscribe((change) =>
        change.kind === 'login' ? this.loadArticleFavoriteState() : undefined,
      ),
    );
  }

  override onClose(): void {
    this.cancelRedraw?.();
  }

  /** The text after "文章来源：": the loaded article's source, else the one the page was opened with. */
  get sourceText(): string {
    return this.state.source !== '' ? this.state.source : this.props.source;
  }

  /** Loads the page: when it opens and from the error view's "重新加载". */
  reloadArticleDetail(): Promise<void> {
    const detail = this.loadArticleDetail().then((ok) => {
      if (!ok) return;
      void this.loadArticleHospital();
      void this.loadRelatedDoctors();
    });
    if (AppGlobals.isLoggedIn) void this.loadArticleFavoriteState();
    return detail;
  }

  /** Answers whether the article arrived. */
  async loadArticleDetail(): Promise<boolean> {
    const isLatest = this.detailLoads.begin();
    try {
      const reply = await (this.deps.fetchDetail ?? fetchArticleDetail)({ newsId: this.props.id });
      if (!isLatest()) return false;
      const a = reply.data;
      this.setState({
        viewState: ViewState.content,
        title: a.title ?? '',
        content: a.content ?? '',
        source: a.source ?? '',
        article: a,
      });
      return true;
    } catch {
      if (isLatest()) this.setState({ viewState: ViewState.error });
      return false;
    }
  }

  async loadArticleHospital(): Promise<void> {
    try {
      const reply = await (this.deps.fetchHospital ?? fetchHospitalDetail)({
        hosId: this.state.article?.hos_id ?? null,
      });
      const info = reply.data.hospital;
      if (info) this.setState({ sourceHospital: hospitalFromInfo(info) });
    } catch {
      // no hospital: the source row has no icon and does nothing
    }
  }

  async loadRelatedDoctors(): Promise<void> {
    try {
      const reply = await (this.deps.fetchDoctors ?? fetchDoctorList)({
        facultyId: this.props.facultyId,
        page: 1,
        pageSize: 10,
        sortType: 33,
        disId: 0,
        disName: '',
        doctorId: this.props.doctorId,
        hosId: this.state.article?.hos_id ?? 0,
        from: 'article',
      });
      // a reload replaces the carousel rather than adding a second copy of the same doctors
      this.setState({ relatedDoctors: reply.data.slice(0, RELATED_DOCTORS_MAX), carouselIndex: 0 });
    } catch {
      // the carousel stays hidden
    }
  }

  loadArticleFavoriteState(): Promise<void> {
    return this.favorite.load(this.props.id);
  }

  toggleArticleFavorite(): Promise<void> {
    return this.state.isFavorite ? this.unfavoriteArticle() : this.favoriteArticle();
  }

  async favoriteArticle(): Promise<void> {
    const article = this.state.article;
    if (!AppGlobals.isLoggedIn || !article) {
      void (this.deps.startLogin ?? goToLogin)().catch(() => console.warn('login could not start'));
      return;
    }
    await this.changeFavorite(true, () =>
      runAddCollect(
        {
          collId: this.props.id,
          collType: CollType.article,
          loadingText: FAVORITE_LOADING,
          content: () => collectContent(article),
        },
        { startLogin: this.deps.startLogin, ...this.deps.collect },
      ),
    );
  }

  unfavoriteArticle(): Promise<void> {
    return this.changeFavorite(false, () =>
      runRemoveCollect(
        { collId: this.props.id, collType: CollType.article, loadingText: UNFAVORITE_LOADING },
        this.deps.collect,
      ),
    );
  }

  private async changeFavorite(isFavorite: boolean, send: () => Promise<boolean>): Promise<void> {
    if (await this.favorite.change(isFavorite, send)) (this.deps.reloadFavorites ?? defaultReloadFavorites)();
  }

  /** The source row: the source hospital's page, once it has loaded. */
  openArticleSource(): void {
    const hos = this.state.sourceHospital;
    if (!hos) return;
    AppGlobals.setLastOpenedHospital(hos);
    (this.deps.push ?? push)('/hosDetail', { hosData: hos, facName: this.props.facultyName });
  }

  /** A related doctor's card. */
  openRelatedDoctor(doctor: Doctor): void {
    (this.deps.push ?? push)('/docDetail', { doctor });
  }

  /** The carousel moved: its dots follow a moment later. */
  setCarouselPage(index: number): void {
    this.cancelRedraw?.();
    this.cancelRedraw = (this.deps.later ?? defaultLater)(() => {
      this.cancelRedraw = undefined;
      this.setState({ carouselIndex: index });
    }, CAROUSEL_REDRAW_MS);
  }
}
