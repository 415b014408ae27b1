import { ArticlesController } from '@/content/ArticlesController';
import { DoctorListController } from '@/appointments/doctors/DoctorListController';
import { initApp } from '@/core/initApp';
import { HomeController } from '@/discovery/home/HomeController';
import { UserController } from '@/account/UserController';
import { OneClickLoginController } from '@/login/OneClickLoginController';
import { LocalStore } from '@/storage/LocalStore';
import { showToast } from '@/ui/toast';
import { AppGlobals } from '@/core/AppGlobals';
import { container, Controller, type ControllerType } from '@/core/di';
import { Observable } from '@/core/observable';
import { acceptPhoneStateNotice, showPhoneStateNotice } from '@/ui/PhoneStateNotice';
import { ScreenBarStyle, type SystemBarStyle } from '@/ui/systemBarStyle';

export interface TabItem {
  label: string;
  icon: number;
  selectedIcon: number;
}

export const TAB_ITEMS: readonly TabItem[] = [
  {
    label: '首页',
    icon: require('../../assets/images/tab_home_n.png'),
    selectedIcon: require('../../assets/images/tab_home_s.png'),
  },
  {
    label: '挂号',
    icon: require('../../assets/images/tab_doc_n.png'),
    selectedIcon: require('../../assets/images/tab_doc_s.png'),
  },
  {
    label: '科普',
    icon: require('../../assets/images/tab_information_n.png'),
    selectedIcon: require('../../assets/images/tab_information_s.png'),
  },
  {
    label: '我的',
    icon: require('../../assets/images/tab_me_n.png'),
    selectedIcon: require('../../assets/images/tab_me_s.png'),
  },
];

export const DOUBLE_BACK_MS = 2000;

/** 科普 and 我的 show light status-bar icons, 首页 and 挂号 dark ones; the navigation bar's are dark on every tab. */
export function tabBarStyle(index: number): SystemBarStyle {
  return { status: index === 2 || index === 3 ? 'light' : 'dark', navigation: 'dark' };
}

const TAB_CONTROLLERS: readonly ControllerType<object>[] = [
  HomeController,
  DoctorListController,
  ArticlesController,
  UserController,
];

/** The shell's current tab, watched by the bottom bar. */
export class TabIndex extends Observable<number> {
  constructor(index = 0) {
    super(index);
  }
}

/** The tab page view's controller: the page it shows; a jump reports the change as the page view does. */
export class TabPager {
  constructor(
    private current: number,
    private readonly onPageChanged: (index: number) => void,
  ) {}

  get page(): number {
    return this.current;
  }

  /** Straight to `index`, no animation; the page shown already reports nothing. */
  jumpToPage(index: number): void {
    if (index === this.current) return;
    this.current = index;
    this.onPageChanged(index);
  }
}

export interface TabShellDeps {
  /** Whole milliseconds; tests pass a fake. */
  clock?: () => number;
  showNotice?: (onOk: (close: () => void) => void) => void;
  disposeOneClick?: () => void;
  rerunInit?: () => Promise<void>;
}

/** "/app": the four tabs, the double back to leave, and the one-time phone-state notice. */
export class TabShellController extends Controller<{ tabIndex: number }> {
  readonly tabIndex = new TabIndex(0);
  /** The shell's system bars: the current tab's style, shown again whenever the shell comes back on top. */
  readonly barStyle = new ScreenBarStyle(tabBarStyle(0));
  tabItems: readonly TabItem[] = [];
  tabPager!: TabPager;
  private lastBackTime: number;
  private readonly clock: () => number;
  private readonly deps: TabShellDeps;

  constructor(deps: TabShellDeps = {}) {
    super();
    this.state = { tabIndex: 0 };
    this.deps = deps;
    this.clock = deps.clock ?? (() => Date.now());
    // the timer starts here: a back press within 2 s of start-up leaves the app
    this.lastBackTime = this.clock();
    for (const type of TAB_CONTROLLERS) container.find(type);
  }

  override onInit(): void {
    this.initTabs();
  }

  /**
   * The tab controllers this shell built are ready with it, not when their page is first shown: a
   * department tapped on the home page must find the 挂号 list already set up, or its first showing
   * would reset it to "全部科室".
   */
  override onReady(): void {
    for (const type of TAB_CONTROLLERS) container.markReady(type);
  }

  initTabs(): void {
    this.tabItems = TAB_ITEMS;
    this.tabPager = new TabPager(this.tabIndex.value, (index) => this.onTabChanged(index));
  }

  /** A tap on a bottom-bar item: jumps straight to that page. */
  switchMainTab(index: number): void {
    this.tabPager.jumpToPage(index);
  }

  onTabChanged(index: number): void {
    this.tabIndex.value = index;
    this.setState({ tabIndex: index });
    if (__DEV__) console.debug('tab', index);
    this.barStyle.show(tabBarStyle(index));
    if (index === 3 && LocalStore.getBool('show_phone') !== true) {
      this.showPhoneStateNotice((close) => this.onPhoneStateNoticeOk(close));
    }
  }

  showPhoneStateNotice(onOk: (close: () => void) => void): void {
    (this.deps.showNotice ?? showPhoneStateNotice)(onOk);
  }

  onPhoneStateNoticeOk(close: () => void): void {
    acceptPhoneStateNotice(close, this.deps.rerunInit ?? initApp);
  }

  /** The back key on the shell: true when the app may close (second press within 2 s). */
  onBackPressed(): boolean {
    const now = this.clock();
    if (now - this.lastBackTime <= DOUBLE_BACK_MS) {
      (this.deps.disposeOneClick ?? (() => OneClickLoginController.instance().disposeOneClickLogin()))();
      AppGlobals.platform.exitApp();
      return true;
    }
    this.lastBackTime = now;
    showToast('再按一次退出');
    return false;
  }
}
