import { AppGlobals } from '@/core/AppGlobals';
import { Controller } from '@/core/di';
import { LocationGlobals } from '@/core/LocationGlobals';
import { popToFirst, push } from '@/core/navigation';
import { pageSize } from '@/core/settings';
import { openArticleDetail } from '@/content';
import { isLoadableUrl, openWebPage } from '@/content/web';
import { IndexEntry, type Article, type DiseaseDetail, type Doctor } from '@/models';
import type { FooterState } from '@/ui/paging/BaseListController';
import { ViewState } from '@/ui/viewState';
import { fetchDiseaseDetailById, fetchKepuArticles, fetchRecommendedDoctors } from './diseaseApi';

/** The section tabs, in this order. */
export const SECTION_TABS = ['简介', '病因', '临床表现', '诊断', '治疗', '预后', '预防'] as const;
const PROGNOSIS = SECTION_TABS.indexOf('预后');
/** Only the prognosis stands in for an empty text. */
export const NO_PROGNOSIS_TEXT = '无内容';

export const INITIAL_ARTICLE_FOOTER = '暂无推荐内容，请查看其它科室科普文章!';
export const NO_ARTICLES_FOOTER = '暂无推荐内容，请查看其它科室科普文章';
export const NO_MORE_ARTICLES_FOOTER = '更多优质科普文章，敬请期待!';

export const DISCLAIMER_TEXT = '本内容仅供健康科普使用，不能作为疾病诊断及治疗依据，请谨慎参阅！';

/** The seven section texts in tab order. */
export function sectionTextsOf(d: DiseaseDetail): string[] {
  const texts = [
    d.disIntro,
    d.causesTxt,
    d.symptomsTxt,
    d.checkTxt,
    d.treatmentTxt,
    d.prognosisTxt,
    d.preventTxt,
  ];
  if (texts[PROGNOSIS] === '') texts[PROGNOSIS] = NO_PROGNOSIS_TEXT;
  return texts;
}

/** The source line under the disclaimer: iOS only, and only with a source address. */
export function sourceLineOf(d: DiseaseDetail | undefined, isIOS: boolean): string | undefined {
  if (!isIOS || !d || d.fromUrl === '') return undefined;
  return `参考来源：${d.fromUrl}，点击查看原文`;
}

export interface DiseaseDetailState {
  /** The pull-down header is spinning. */
  refreshing: boolean;
  /** The articles' load-more footer. */
  footer: FooterState;
  recommendedDoctors: readonly Doctor[];
  diseaseArticles: readonly Article[];
  viewState: ViewState;
  /** The last detail received. */
  diseaseDetail?: DiseaseDetail;
  /** The route argument. */
  diseaseEntry?: IndexEntry;
  /** In tab order; only the first until the detail has arrived. */
  sectionTexts: readonly string[];
  currentSection: number;
  /** The footer's text once the articles have ended. */
  articleFooterText: string;
  /** Grows at every tab tap: the list scrolls back to its top. */
  scrollToTopSeq: number;
}

export interface DiseaseDetailDeps {
  fetchDetail?: typeof fetchDiseaseDetailById;
  fetchDoctors?: typeof fetchRecommendedDoctors;
  fetchArticles?: typeof fetchKepuArticles;
  /** The 挂号 tab, its list reloaded for the department under `selectedFacultyId`; handed in by the shell. */
  showDoctorList?: () => void;
  /** Closes every page above the tab shell. */
  popToFirst?: () => void;
  openDoctor?: (doctor: Doctor) => void;
  openArticle?: (article: Article) => void;
  openWebPage?: (title: string, url: string) => void;
  isIOS?: () => boolean;
}

/** A page of 10 or more articles may have more after it. */
const FULL_PAGE = 10;

/**
 * "/disDetail": one disease's seven sections, its recommended doctors and its articles page by page.
 * The doctors and articles are asked only once the detail is there: their bodies carry its department.
 */
export class DiseaseDetailController extends Controller<DiseaseDetailState, IndexEntry> {
  private readonly deps: DiseaseDetailDeps;
  /** The article page last asked for. */
  page = 1;
  readonly pageSize = pageSize;
  // every load of the detail starts a generation; replies of an older one are dropped
  private generation = 0;
  private isLoadingMore = false;
  private isFirstArticlePageLoading = false;
  /** Article pages the list holds; after a failed first page, where pull up goes on. */
  private shownArticlePage = 0;

  constructor(deps: DiseaseDetailDeps = {}) {
    super();
    this.deps = deps;
    this.state = {
      refreshing: false,
      footer: 'idle',
      recommendedDoctors: [],
      diseaseArticles: [],
      viewState: ViewState.content,
      sectionTexts: [''],
      currentSection: 0,
      articleFooterText: INITIAL_ARTICLE_FOOTER,
      scrollToTopSeq: 0,
    };
  }

  override onInit(args: IndexEntry | undefined): void {
    if (args instanceof IndexEntry) {
      this.state = { ...this.state, diseaseEntry: args, sectionTexts: [args.content] };
    }
  }

  override onReady(): Promise<void> {
    return this.loadDiseaseDetail();
  }

  /** The detail, then the doctors and the first article page side by side. */
  async loadDiseaseDetail(): Promise<void> {
    const generation = ++this.generation;
    this.page = 1;
    this.isLoadingMore = false;
    try {
      await this.loadDiseaseSections(generation);
    } catch {
      if (generation !== this.generation) return;
      this.setState({
        recommendedDoctors: [],
        viewState: ViewState.error,
        refreshing: false,
        footer: 'idle',
      });
      return;
    }
    if (generation !== this.generation) return;
    this.setState({ refreshing: false, footer: 'idle', viewState: ViewState.content });
    void this.loadDiseaseDoctors(generation);
    void this.loadFirstArticlePage(generation);
  }

  /** The pull-down. */
  refreshList(): Promise<void> {
    this.setState({ refreshing: true });
    return this.loadDiseaseDetail();
  }

  /** The error view's "重新加载". */
  retry(): Promise<void> {
    this.setState({ viewState: ViewState.loading });
    return this.loadDiseaseDetail();
  }

  private async loadDiseaseSections(generation: number): Promise<void> {
    const entry = this.state.diseaseEntry;
    if (!entry) throw new Error('no disease');
    const reply = await (this.deps.fetchDetail ?? fetchDiseaseDetailById)(entry.disId);
    // the code is not looked at: a reply with a detail is used
    if (reply.data === undefined) throw new Error('no disease detail');
    if (generation !== this.generation) return;
    this.setState({ diseaseDetail: reply.data, sectionTexts: sectionTextsOf(reply.data) });
  }

  private async loadDiseaseDoctors(generation: number): Promise<void> {
    const { diseaseEntry: entry, diseaseDetail: detail } = this.state;
    if (!entry) return;
    try {
      const reply = await (this.deps.fetchDoctors ?? fetchRecommendedDoctors)({
        disId: entry.disId,
        disName: entry.name,
        facultyId: detail?.facultyId ?? 0,
        facultyName: detail?.facultyName ?? '',
        longitude: LocationGlobals.currentLongitude,
        latitude: LocationGlobals.currentLatitude,
        cityId: LocationGlobals.currentCityId,
        page: this.page,
        pageSize: this.pageSize,
      });
      if (generation !== this.generation) return;
      this.setState({ recommendedDoctors: reply.data });
    } catch {
      // the strip keeps what it showed
    }
  }

  private async loadFirstArticlePage(generation: number): Promise<void> {
    this.isFirstArticlePageLoading = true;
    try {
      await this.loadDiseaseArticles(generation, 1);
    } catch {
      // the articles and the footer stay as they were; a pull up goes on after the pages they hold
      if (generation === this.generation) this.page = this.shownArticlePage;
    } finally {
      if (generation === this.generation) this.isFirstArticlePageLoading = false;
    }
  }

  /** One page of articles; answers whether it landed (a reply of an older generation does not). */
  private async loadDiseaseArticles(generation: number, page: number): Promise<boolean> {
    const { diseaseEntry: entry, diseaseDetail: detail } = this.state;
    if (!entry) return false;
    const reply = await (this.deps.fetchArticles ?? fetchKepuArticles)({
      page,
      pageSize: this.pageSize,
      facultyId: detail?.facultyId ?? 0,
      facultyName: detail?.facultyName ?? '',
      disId: entry.disId,
      disName: entry.name,
    });
    if (generation !== this.generation) return false;
    this.shownArticlePage = page;
    const rows = reply.data ?? [];
    const diseaseArticles = page === 1 ? rows : [...this.state.diseaseArticles, ...rows];
    if (rows.length >= FULL_PAGE) {
      this.setState({ diseaseArticles });
    } else {
      this.setState({
        diseaseArticles,
        articleFooterText: page === 1 ? NO_ARTICLES_FOOTER : NO_MORE_ARTICLES_FOOTER,
        footer: 'noMore',
      });
    }
    return true;
  }

  /** The pull-up: the next article page. */
  async loadMore(): Promise<void> {
    const s = this.state;
    if (
      this.isLoadingMore ||
      this.isFirstArticlePageLoading ||
      s.refreshing ||
      s.footer === 'noMore' ||
      s.viewState !== ViewState.content ||
      !s.diseaseDetail
    ) {
      return;
    }
    const generation = this.generation;
    const page = this.page + 1;
    this.page = page;
    this.isLoadingMore = true;
    this.setState({ footer: 'loading' });
    let landed: boolean;
    try {
      landed = await this.loadDiseaseArticles(generation, page);
    } catch {
      if (generation !== this.generation) return;
      this.isLoadingMore = false;
      this.page = page - 1;
      this.setState({ footer: 'failed' });
      return;
    }
    if (!landed) return;
    this.isLoadingMore = false;
    // a short page has ended the list with its own text (a first page asked again says there are none)
    if (this.state.footer === 'noMore') return;
    if (this.state.diseaseArticles.length < page * FULL_PAGE) {
      this.setState({ articleFooterText: NO_MORE_ARTICLES_FOOTER, footer: 'noMore' });
    } else {
      this.setState({ footer: 'idle' });
    }
  }

  selectSection(index: number): void {
    if (index < 0 || index >= SECTION_TABS.length) return;
    this.setState({ currentSection: index, scrollToTopSeq: this.state.scrollToTopSeq + 1 });
  }

  /** The selected section's text; empty for a section whose text has not arrived. */
  get currentSectionText(): string {
    return this.state.sectionTexts[this.state.currentSection] ?? '';
  }

  /** "更多": back to the tab shell, where 挂号 lists the disease's department. */
  showDepartmentDoctors(): void {
    const facultyId = this.state.diseaseDetail?.facultyId;
    (this.deps.popToFirst ?? popToFirst)();
    AppGlobals.withSelectedFaculty(facultyId, () => this.deps.showDoctorList?.());
  }

  openDoctor(doctor: Doctor): void {
    (this.deps.openDoctor ?? ((d: Doctor) => push('/docDetail', { doctor: d })))(doctor);
  }

  /** The article page, with the values every article card passes. */
  openArticle(article: Article): void {
    (this.deps.openArticle ?? openArticleDetail)(article);
  }

  /** The source line, when it shows. */
  get sourceLine(): string | undefined {
    return sourceLineOf(this.state.diseaseDetail, (this.deps.isIOS ?? (() => AppGlobals.isIOS))());
  }

  /** The source page in the web page; an address that is not a web address is not opened. */
  openSource(): void {
    const d = this.state.diseaseDetail;
    if (!d || !isLoadableUrl(d.fromUrl)) return;
    (this.deps.openWebPage ?? openWebPage)(d.disName, d.fromUrl);
  }
}
