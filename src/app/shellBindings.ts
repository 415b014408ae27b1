import { FORCE_JUMP_TITLE, VersionCheck } from '@/account/appUpdate/versionCheck';
import { UserController } from '@/account/UserController';
import { DoctorListController } from '@/appointments/doctors/DoctorListController';
import { ArticlesController } from '@/content/ArticlesController';
import type { WebPageProps } from '@/ui/web';
import { HomeController, type HomeLocationFlow } from '@/discovery/home/HomeController';
import { runStartupConsent } from './consent/runStartupConsent';
import { bindAll, registered } from './binding';
import { loadPages } from './lazyPages';
import { pushPage } from '@/core/navigation';
import { TabShellController } from './TabShellController';

/** The web page of a forced jump, which no back leaves. */
function buildForceJumpPage(url: string | undefined): WebPageProps {
  return { title: FORCE_JUMP_TITLE, url, canLeave: false };
}

/** The forced jump's page comes with the pages chunk. */
function openForceJump(url: string | undefined): void {
  loadPages().then(
    ({ WebPage }) => pushPage(WebPage, buildForceJumpPage(url)),
    () => console.warn('forced jump page failed to load'),
  );
}

/**
 * The location flow, which comes with the pages chunk: the home page asks for it only after its first
 * screen, and the device's location service and the flow's dialogs stay off the start path.
 */
const location: HomeLocationFlow = {
  locateCity: (home) => withLocation((flow) => flow.locateCity(home)),
  showLocationPrompt: (onAgree) => withLocation((flow) => flow.showLocationPrompt(onAgree)),
  requestLocationPermission: () =>
    loadPages().then(({ locationFlow }) => locationFlow.requestLocationPermission()),
};

function withLocation(step: (flow: HomeLocationFlow) => unknown): void {
  loadPages().then(
    ({ locationFlow }) => step(locationFlow),
    () => console.warn('location flow failed to load'),
  );
}

/**
 * The home controller, whichever route builds it first: it steers the shell's 挂号 tab and runs the
 * start-up sequence when ready, with the version check and the location flow.
 */
function buildHomeController(): HomeController {
  return new HomeController({
    doctorList: () => registered(DoctorListController),
    switchMainTab: (index) => registered(TabShellController)?.switchMainTab(index),
    startup: runStartupConsent,
    location,
    versionCheck: new VersionCheck({ openForceJump }),
  });
}

/** Controllers that need more than `new type()`. */
const builders = new Map<unknown, () => object>([[HomeController, buildHomeController]]);

// The first screen's bindings; every other route's are in bindings.ts, which comes with the pages chunk.
export const AppBinding = bindAll<'/app'>(
  builders,
  TabShellController,
  HomeController,
  ArticlesController,
  UserController,
  DoctorListController,
);
export const HomeBinding = bindAll<'/home'>(builders, HomeController);
