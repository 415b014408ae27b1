import { AppGlobals } from '@/core/AppGlobals';
import { initApp } from '@/core/initApp';
import { LocationGlobals } from '@/core/LocationGlobals';
import { push } from '@/core/navigation';
import type { HomeAd, HomeFaculty } from '@/models';
import { LocalStore } from '@/storage/LocalStore';
import { BaseListController, initialListState, type ListState } from '@/ui/paging/BaseListController';
import { CarouselController } from '@/ui/carouselController';
import { Latest } from '@/ui/paging/latest';
import { ViewState } from '@/ui/viewState';
import { fetchHomeData } from './homeApi';
import { bannerTarget } from './homeRules';
import {
  TabKey,
  type ArticleFeedTabState,
  type DepartmentDoctorsTabState,
  type HotHospitalsTabState,
  type VideoGridTabState,
} from './homeTabKeys';

export interface HomeState extends ListState<never> {
  /** The departments of the last home reply, in reply order. */
  faculties: readonly HomeFaculty[];
  banners: readonly HomeAd[];
  /** The page the department carousel shows; its marks redraw 400 ms after a change. */
  facultyPage: number;
}

/** What the home page steers of the 挂号 tab's doctor list. */
export interface DoctorListLink {
  setDepartmentTabs(): unknown;
  loadDoctorList(): unknown;
  reloadDoctorList(): unknown;
}

/** The home page's reloads that the city and location pages call after a city change. */
export interface HomeReload {
  reloadHome(): unknown;
  reloadHomeSections(): unknown;
}

/** The device-location flow: the prompt, the permission and the located-city offer. */
export interface HomeLocationFlow {
  /** Locates; when the user switches to a located city other than the current one, `home.reloadHomeSections()`. */
  locateCity(home: HomeReload): unknown;
  /** The location consent dialog ("获取当前位置提示"); `onAgree` is its agree button. */
  showLocationPrompt(onAgree: (close: () => void) => void): unknown;
  requestLocationPermission(): Promise<unknown>;
}

/** The app update: the check at start-up and the prompt with the reply it got. */
export interface HomeVersionCheck {
  checkAppVersion(): unknown;
  promptUpdate(): unknown;
}

/** What the start-up sequence borrows of the home controller. */
export interface HomeStartupHooks {
  loadHome(): unknown;
  startLocationPrompt(): unknown;
  checkAppVersion(): unknown;
  promptUpdate(): unknown;
}

export interface HomeDeps {
  fetchHome: typeof fetchHomeData;
  /** The 挂号 tab's list, absent where no shell holds one. */
  doctorList: () => DoctorListLink | undefined;
  switchMainTab: (index: number) => void;
  /** The ready hook: home data, then the consent sheet or the location prompt, then the version check. */
  startup: (hooks: HomeStartupHooks) => void;
  /** Absent: the home page does not locate (tests, a shell without the location flow). */
  location?: HomeLocationFlow;
  /** Absent until the app update is built: the version check then does nothing. */
  versionCheck?: HomeVersionCheck;
  push: typeof push;
  rerunInit: () => Promise<void>;
}

const FACULTY_MARKS_DELAY_MS = 400;

/** The 找医生 and 看科普 shortcuts and a department tap switch the shell to these tabs. */
export const DOCTOR_TAB = 1;
export const CONTENT_TAB = 2;

function quietly(what: string, step: () => unknown): void {
  try {
    void Promise.resolve(step()).catch(() => console.warn(`${what} failed`));
  } catch {
    console.warn(`${what} failed`);
  }
}

/**
 * "/app" (the 首页 tab) and "/home": banners, departments and the four tabs. It reloads the payload and
 * every tab that has been built after a change of city.
 */
export class HomeController extends BaseListController<never, HomeState> implements HomeReload {
  readonly facultyCarouselController = new CarouselController();
  readonly departmentDoctorsTabKey = new TabKey<DepartmentDoctorsTabState>('departmentDoctors');
  readonly hotHospitalsTabKey = new TabKey<HotHospitalsTabState>('hotHospitals');
  readonly videoGridTabKey = new TabKey<VideoGridTabState>('videoGrid');
  readonly articleFeedTabKey = new TabKey<ArticleFeedTabState>('articleFeed');
  private readonly deps: HomeDeps;
  /** Grows with every home load: only the latest load may write the lists and the view state. */
  private readonly homeLoads = new Latest();
  private marksTimer?: ReturnType<typeof setTimeout>;

  constructor(deps: Partial<HomeDeps> = {}) {
    super();
    this.deps = {
      fetchHome: fetchHomeData,
      doctorList: () => undefined,
      switchMainTab: () => undefined,
      startup: (hooks) => void hooks.loadHome(),
      push,
      rerunInit: initApp,
      ...deps,
    };
    this.state = { ...initialListState<never>(), faculties: [], banners: [], facultyPage: 0 };
  }

  get faculties(): readonly HomeFaculty[] {
    return this.state.faculties;
  }

  get banners(): readonly HomeAd[] {
    return this.state.banners;
  }

  override onReady(): void {
    this.deps.startup({
      loadHome: () => this.loadHomeData(),
      startLocationPrompt: () => this.ensureLocationForHome(),
      checkAppVersion: () => this.checkAppVersion(),
      promptUpdate: () => this.promptUpdate(),
    });
  }

  override onClose(): void {
    clearTimeout(this.marksTimer);
  }

  /** Page 1 of the payload into the lists; ends in content or error, never in loading. */
  async loadHomeData(): Promise<void> {
    const isCurrent = this.homeLoads.begin();
    let viewState: ViewState;
    try {
      await this.refreshHomeData(isCurrent);
      viewState = ViewState.content;
    } catch {
      viewState = ViewState.error;
    }
    // a reply of a load that a newer one replaced (the city changed meanwhile) is dropped
    if (!isCurrent()) return;
    this.setState({ viewState });
  }

  /** One load of the payload; the reply's code is not looked at. A reply that does not parse changes nothing. */
  protected async refreshHomeData(isCurrent: () => boolean = () => true): Promise<void> {
    const reply = await this.deps.fetchHome({
      city: LocationGlobals.currentCityName,
      pageSize: this.pageSize,
    });
    if (!isCurrent()) return;
    const faculties = reply.data.faculties;
    this.state = { ...this.state, faculties, banners: reply.data.homeAds, facultyPage: 0 };
    AppGlobals.homeFaculties.value = faculties;
    try {
      this.facultyCarouselController.jumpToPage(0);
    } catch {
      // the carousel may not be on screen
    }
    quietly('doctor list tabs', () => this.deps.doctorList()?.setDepartmentTabs());
    this.update();
  }

  /** After a change of city: the payload, every tab that has been built, and the 挂号 tab's list. */
  reloadHomeSections(): void {
    void this.loadHomeData();
    quietly('department doctors tab', () => this.departmentDoctorsTabKey.current?.reloadDepartmentTabs());
    quietly('hot hospitals tab', () => this.hotHospitalsTabKey.current?.refreshHotHospitals());
    quietly('video tab', () => this.videoGridTabKey.current?.reloadVideoGrid());
    quietly('article tab', () => this.articleFeedTabKey.current?.reloadArticleFeed());
    quietly('doctor list', () => this.deps.doctorList()?.reloadDoctorList());
  }

  /** The error view's "重新加载", and the city picker after a city was chosen. */
  reloadHome(): void {
    this.setState({ viewState: ViewState.loading });
    void this.loadHomeData();
    this.reloadHomeSections();
  }

  override retry(): Promise<void> {
    this.reloadHome();
    return Promise.resolve();
  }

  /** The location consent gate: locate at once when it was given, otherwise ask first. */
  ensureLocationForHome(): void {
    const location = this.deps.location;
    if (!location) return;
    if (LocalStore.getBool('show_location') === true) {
      location.locateCity(this);
      return;
    }
    location.showLocationPrompt((close) => {
      void LocalStore.setBool('show_location', true);
      close();
      void location.requestLocationPermission().then(
        (answer) => {
          if (__DEV__) console.debug('location permission', answer);
          void this.deps.rerunInit().catch(() => console.warn('initialiser failed'));
          location.locateCity(this);
        },
        () => console.warn('location permission request failed'),
      );
    });
  }

  checkAppVersion(): unknown {
    return this.deps.versionCheck?.checkAppVersion();
  }

  promptUpdate(): unknown {
    return this.deps.versionCheck?.promptUpdate();
  }

  onFacultyPageChanged(index: number): void {
    this.state = { ...this.state, facultyPage: index };
    clearTimeout(this.marksTimer);
    this.marksTimer = setTimeout(() => this.update(), FACULTY_MARKS_DELAY_MS);
  }

  onTabChanged(index: number): void {
    if (__DEV__) console.debug('home tab', index);
  }

  openCityPicker(): void {
    this.deps.push('/city');
  }

  openSearch(): void {
    this.deps.push('/search');
  }

  /** "更多": the departments page, which shows these as its hot departments. */
  openDepartments(): void {
    this.deps.push('/deptsList', this.state.faculties);
  }

  openShortcut(index: number): void {
    switch (index) {
      case 0:
        this.deps.push('/hospital');
        break;
      case 1:
        this.deps.switchMainTab(DOCTOR_TAB);
        break;
      case 2:
        this.deps.push('/disList');
        break;
      case 3:
        this.deps.switchMainTab(CONTENT_TAB);
        break;
    }
  }

  openBanner(index: number): void {
    const ad = this.state.banners[index];
    const target = ad && bannerTarget(ad);
    if (!target) return;
    if (target.kind === 'doctor') {
      this.deps.push('/docDetail', { doctor: target.doctor });
      return;
    }
    AppGlobals.setLastOpenedHospital(target.hospital);
    this.deps.push(
      '/hosDetail',
      target.withFaculty
        ? { hosData: target.hospital, facName: target.facName }
        : { hosData: target.hospital },
    );
  }

  /** The 挂号 tab on one department: the list reads the id at the start of its load. */
  openFacultyDoctors(faculty: HomeFaculty): void {
    AppGlobals.withSelectedFaculty(faculty.facultyId, () => {
      quietly('doctor list', () => this.deps.doctorList()?.loadDoctorList());
      this.deps.switchMainTab(DOCTOR_TAB);
    });
  }
}
