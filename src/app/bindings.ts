import { AboutController } from '@/account/AboutController';
import { FeedbackController } from '@/account/FeedbackController';
import { SettingsController } from '@/account/SettingsController';
import { VersionCheck } from '@/account/appUpdate/versionCheck';
import { UserController } from '@/account/UserController';
import { DoctorDetailController } from '@/appointments/DoctorDetailController';
import { DoctorListController } from '@/appointments/DoctorListController';
import { OrderController } from '@/appointments/OrderController';
import { PatientController } from '@/appointments/PatientController';
import { ReserveController } from '@/appointments/ReserveController';
import { ReviewController } from '@/appointments/ReviewController';
import { ArticlesController } from '@/content/ArticlesController';
import { DoctorPlayerController } from '@/content/DoctorPlayerController';
import { FavoritesController } from '@/content/FavoritesController';
import { FollowsController } from '@/content/FollowsController';
import { PlayerController } from '@/content/PlayerController';
import { CityController } from '@/discovery/CityController';
import { DepartmentsController } from '@/discovery/DepartmentsController';
import { DiseaseDetailController } from '@/discovery/DiseaseDetailController';
import { DiseaseListController } from '@/discovery/DiseaseListController';
import { HomeController } from '@/discovery/HomeController';
import { HospitalDetailController } from '@/discovery/HospitalDetailController';
import { HospitalListController } from '@/discovery/HospitalListController';
import { SearchPageController } from '@/discovery/SearchPageController';
import { loginBinding } from '@/login/loginBinding';
import { runStartupConsent } from './consent/runStartupConsent';
import { container, type ControllerType } from './di';
import { TabShellController } from './TabShellController';

/**
 * A binding registers its route's controllers, in order, owned by the route instance `owner`; `args` are
 * the navigation arguments, read by each controller's onInit. A type already registered keeps its
 * instance and only gains this route as an owner.
 */
export type Binding = (owner: string, args: unknown) => void;

/** The registered instance, without building one that no route registered. */
function registered<T>(type: ControllerType<T>): T | undefined {
  return container.isRegistered(type) ? container.find(type) : undefined;
}

/**
 * The home controller, whichever route builds it first: it steers the shell's 挂号 tab and runs the
 * start-up sequence when ready, with the version check. The location prompt is handed in here too.
 */
function buildHomeController(): HomeController {
  return new HomeController({
    doctorList: () => registered(DoctorListController),
    switchMainTab: (index) => registered(TabShellController)?.switchMainTab(index),
    startup: runStartupConsent,
    versionCheck: new VersionCheck(),
  });
}

/** The 挂号 tab, its list reloaded for the department another page put under `selectedFacultyId`. */
function showDoctorTab(): void {
  void registered(DoctorListController)?.loadDoctorList();
  registered(TabShellController)?.switchMainTab(1);
}

/** Controllers that need more than `new type()`. */
const builders = new Map<unknown, () => object>([
  [HomeController, buildHomeController],
  [DepartmentsController, () => new DepartmentsController({ showDoctorList: showDoctorTab })],
]);

/** A binding that registers each of `types`, built with no arguments unless `builders` has its own. */
function bindAll(...types: (new () => object)[]): Binding {
  return (owner, args) => {
    for (const type of types) container.lazyPut(type, builders.get(type) ?? (() => new type()), owner, args);
  };
}

export const AppBinding = bindAll(
  TabShellController,
  HomeController,
  ArticlesController,
  UserController,
  DoctorListController,
);
export const HomeBinding = bindAll(HomeController);

export const LoginBinding: Binding = (owner, args) => {
  loginBinding(owner);
  container.lazyPut(PatientController, () => new PatientController(), owner, args);
};

export const DoctorListBinding = bindAll(DoctorListController);
export const DoctorDetailBinding = bindAll(DoctorDetailController);
export const ReserveBinding = bindAll(ReserveController, PatientController, UserController);
export const HospitalListBinding = bindAll(HospitalListController);
export const HospitalDetailBinding = bindAll(HospitalDetailController);
/** "/patient" and "/addPatient". */
export const PatientBinding = bindAll(PatientController, UserController);
export const ArticlesBinding = bindAll(ArticlesController);
export const DiseaseListBinding = bindAll(DiseaseListController);
export const DiseaseDetailBinding = bindAll(DiseaseDetailController);
export const DepartmentsBinding = bindAll(DepartmentsController);
export const PlayerBinding = bindAll(PlayerController);
export const DoctorPlayerBinding = bindAll(DoctorPlayerController);
export const FollowsBinding = bindAll(FollowsController);
export const ProfileBinding = bindAll(UserController);
export const FavoritesBinding = bindAll(FavoritesController);
/** "/order" and "/orderDetail": one OrderController while either is on the stack. */
export const OrderBinding = bindAll(OrderController);
export const CityBinding = bindAll(CityController);
export const SearchBinding = bindAll(SearchPageController);
export const DoctorReviewBinding = bindAll(ReviewController);
export const FeedbackBinding = bindAll(FeedbackController);
export const AboutBinding = bindAll(AboutController);
export const SettingsBinding = bindAll(SettingsController);
