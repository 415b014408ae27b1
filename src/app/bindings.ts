import { AboutController } from '@/account/AboutController';
import { FeedbackController } from '@/account/FeedbackController';
import { SettingsController } from '@/account/SettingsController';
import { VersionCheck } from '@/account/appUpdate/versionCheck';
import { UserController } from '@/account/UserController';
import { DoctorDetailController } from '@/appointments/doctorDetail/DoctorDetailController';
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
import { locationFlow } from '@/discovery/location';
import { SearchPageController } from '@/discovery/SearchPageController';
import { LoginController } from '@/login/LoginController';
import { runStartupConsent } from './consent/runStartupConsent';
import { container, PERMANENT, type Controller, type ControllerType } from './di';
import type { RouteName, RouteParams } from './routeParams';
import { TabShellController } from './TabShellController';

/**
 * A binding registers its route's controllers, in order, owned by the route instance `owner`; `args` are
 * the navigation arguments, read by each controller's onInit. A type already registered keeps its
 * instance and only gains this route as an owner.
 */
export type Binding<R extends RouteName = RouteName> = (owner: string, args: RouteParams[R]) => void;

/** The registered instance, without building one that no route registered. */
function registered<T>(type: ControllerType<T>): T | undefined {
  return container.isRegistered(type) ? container.find(type) : undefined;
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
    location: locationFlow,
    versionCheck: new VersionCheck(),
  });
}

/** The 挂号 tab, its list reloaded for the department another page put under `selectedFacultyId`. */
function showDoctorTab(): void {
  void registered(DoctorListController)?.loadDoctorList();
  registered(TabShellController)?.switchMainTab(1);
}

/** The hospital list locates at its start; a switch to the located city also reloads the home page. */
function buildHospitalListController(): HospitalListController {
  return new HospitalListController({ home: () => registered(HomeController), location: locationFlow });
}

/** The city picker reloads the home page for a picked city, and asks for the location or relocates. */
function buildCityController(): CityController {
  return new CityController({ home: () => registered(HomeController), location: locationFlow });
}

/** Controllers that need more than `new type()`. */
const builders = new Map<unknown, () => object>([
  [HomeController, buildHomeController],
  [DepartmentsController, () => new DepartmentsController({ showDoctorList: showDoctorTab })],
  [DiseaseDetailController, () => new DiseaseDetailController({ showDoctorList: showDoctorTab })],
  [HospitalListController, buildHospitalListController],
  [CityController, buildCityController],
]);

/** A controller built with no arguments whose onInit takes what route `R` is pushed with. */
type BindableType<R extends RouteName> = new () => Controller<any, RouteParams[R]>;

/** A binding of route `R` that registers each of `types`, built with no arguments unless `builders` has its own. */
function bindAll<R extends RouteName>(...types: BindableType<R>[]): Binding<R> {
  return (owner, args) => {
    for (const type of types) container.lazyPut(type, builders.get(type) ?? (() => new type()), owner, args);
  };
}

export const AppBinding = bindAll<'/app'>(
  TabShellController,
  HomeController,
  ArticlesController,
  UserController,
  DoctorListController,
);
export const HomeBinding = bindAll<'/home'>(HomeController);

/** A login reached before the shell ran still has a user centre that hears it. */
export const LoginBinding: Binding<'/login'> = (owner, args) => {
  if (!container.isRegistered(UserController)) {
    container.lazyPut(UserController, () => new UserController(), PERMANENT);
  }
  container.lazyPut(LoginController, () => new LoginController({ routeKey: owner }), owner, args);
  container.lazyPut(PatientController, () => new PatientController(), owner, args);
};

export const DoctorListBinding = bindAll<'/doctor'>(DoctorListController);
export const DoctorDetailBinding = bindAll<'/docDetail'>(DoctorDetailController);
export const ReserveBinding = bindAll<'/reserve'>(ReserveController, PatientController, UserController);
export const HospitalListBinding = bindAll<'/hospital'>(HospitalListController);
export const HospitalDetailBinding = bindAll<'/hosDetail'>(HospitalDetailController);
export const PatientBinding = bindAll<'/patient'>(PatientController, UserController);
export const AddPatientBinding = bindAll<'/addPatient'>(PatientController, UserController);
export const ArticlesBinding = bindAll<'/articles'>(ArticlesController);
export const DiseaseListBinding = bindAll<'/disList'>(DiseaseListController);
export const DiseaseDetailBinding = bindAll<'/disDetail'>(DiseaseDetailController);
export const DepartmentsBinding = bindAll<'/deptsList'>(DepartmentsController);
export const PlayerBinding = bindAll<'/player'>(PlayerController);
export const DoctorPlayerBinding = bindAll<'/playerDoc'>(DoctorPlayerController);
export const FollowsBinding = bindAll<'/follow'>(FollowsController);
export const ProfileBinding = bindAll<'/profile'>(UserController);
export const FavoritesBinding = bindAll<'/collect'>(FavoritesController);
/** "/order" and "/orderDetail": one OrderController while either is on the stack. */
export const OrderBinding = bindAll<'/order'>(OrderController);
export const OrderDetailBinding = bindAll<'/orderDetail'>(OrderController);
export const CityBinding = bindAll<'/city'>(CityController);
export const SearchBinding = bindAll<'/search'>(SearchPageController);
export const DoctorReviewBinding = bindAll<'/comment'>(ReviewController);
export const FeedbackBinding = bindAll<'/feedback'>(FeedbackController);
export const AboutBinding = bindAll<'/about'>(AboutController);
export const SettingsBinding = bindAll<'/set'>(SettingsController);
