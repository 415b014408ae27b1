import { AppGlobals } from '@/core/AppGlobals';
import { Controller } from '@/core/di';
import { LocationGlobals } from '@/core/LocationGlobals';
import { popToFirst, push } from '@/core/navigation';
import { pageSize } from '@/core/settings';
import { openArticleDetail } from '@/content';
import { isLoadableUrl, openWebPage } from '@/ui/web';
import { IndexEntry, type Article, type DiseaseDetail, type Doctor } from '@/models';
import type { FooterState } from '@/ui/paging/BaseListController';
import { Latest } from '@/ui/paging/latest';
import { fewerThanPages, Pager } from '@/ui/paging/Pager';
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
 * A new load of the detail drops every reply of the loads before it.
 */
export class DiseaseDetailController extends Controller<DiseaseDetailState, IndexEntry> {
  private readonly deps: DiseaseDetailDeps;
  readonly pageSize = pageSize;
  private readonly detailLoads = new Latest();
  private readonly articles: Pager<Article>;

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
    this.articles = new Pager<Article>({
      fetch: (page) => this.loadDiseaseArticles(page),
      hasEnded: (f) => f.pageRows.length < FULL_PAGE || fewerThanPages(FULL_PAGE)(f),
      // the articles and the footer stay as they were; a pull up goes on after the pages they hold
      firstPageFailure: 'keepRows',
      onChange: (event) => {
        const { rows, footer } = this.articles.getState();
        const patch: Partial<DiseaseDetailState> = { diseaseArticles: rows, footer };
        if (event.kind === 'applied' && footer === 'noMore') {
          // a short first page says there are none; a later end says more may come one day
          const isNone = event.page === 1 && event.reply.rows.length < FULL_PAGE;
          patch.articleFooterText = isNone ? NO_ARTICLES_FOOTER : NO_MORE_ARTICLES_FOOTER;
        }
        this.setState(patch);
      },
    });
  }

  override onInit(args: IndexEntry | undefined): void {
    this.diseaseDetailInit(args);
  }

  /** The entry the page was opened with shows at once; the detail loads once the page is up. */
  private diseaseDetailInit(args: IndexEntry | undefined): void {
    if (args instanceof IndexEntry) {
      this.state = { ...this.state, diseaseEntry: args, sectionTexts: [args.content] };
    }
  }

  override onReady(): Promise<void> {
    return this.loadDiseaseDetail();
  }

  override onClose(): void {
    this.articles.close();
  }

  /** The article page last asked for. */
  get page(): number {
    return this.articles.page;
  }

  /** The detail, then the doctors and the first article page side by side. */
  async loadDiseaseDetail(): Promise<void> {
    const isLatest = this.detailLoads.begin();
    this.articles.cancel();
    try {
      await this.loadDiseaseSections(isLatest);
    } catch {
      if (!isLatest()) return;
      this.setState({ recommendedDoctors: [], viewState: ViewState.error, refreshing: false });
      return;
    }
    if (!isLatest()) return;
    this.setState({ refreshing: false, viewState: ViewState.content });
    void this.loadDiseaseDoctors(isLatest);
    void this.articles.refresh();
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

  private async loadDiseaseSections(isLatest: () => boolean): Promise<void> {
    const entry = this.state.diseaseEntry;
    if (!entry) throw new Error('no disease');
    const reply = await (this.deps.fetchDetail ?? fetchDiseaseDetailById)(entry.disId);
    // the code is not looked at: a reply with a detail is used
    if (reply.data === undefined) throw new Error('no disease detail');
    if (!isLatest()) return;
    this.setState({ diseaseDetail: reply.data, sectionTexts: sectionTextsOf(reply.data) });
  }

  private async loadDiseaseDoctors(isLatest: () => boolean): Promise<void> {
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
        page: 1,
        pageSize: this.pageSize,
      });
      if (!isLatest()) return;
      this.setState({ recommendedDoctors: reply.data });
    } catch {
      // the strip keeps what it showed
    }
  }

  /** One page of articles. */
  private async loadDiseaseArticles(page: number): Promise<{ rows: readonly Article[] }> {
    const { diseaseEntry: entry, diseaseDetail: detail } = this.state;
    if (!entry) throw new Error('no disease');
    const reply = await (this.deps.fetchArticles ?? fetchKepuArticles)({
      page,
      pageSize: this.pageSize,
      facultyId: detail?.facultyId ?? 0,
      facultyName: detail?.facultyName ?? '',
      disId: entry.disId,
      disName: entry.name,
    });
    return { rows: reply.data ?? [] };
  }

  /** The pull-up: the next article page, once the detail is shown. */
  loadMore(): Promise<void> {
    const s = this.state;
    if (s.refreshing || s.viewState !== ViewState.content || !s.diseaseDetail) return Promise.resolve();
    return this.articles.loadMore();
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
