/*
 * Maps routes to the controllers they need, as bindings that register those controllers under the
 * route instance that owns them. Most are made by bindAll, which takes a controller's entry in the
 * builders map or else constructs it with no arguments; login is written out because it needs its
 * owner and a permanent user centre. Builders connect controllers across features through
 * callbacks that look up the other controller when called, so a page works whether or not the home
 * page or the shell is registered.
 */
import { AboutController } from '@/account/AboutController';
import { FeedbackController } from '@/account/FeedbackController';
import { SettingsController } from '@/account/SettingsController';
import { UserController } from '@/account/UserController';
import { DoctorDetailController } from '@/appointments/doctorDetail/DoctorDetailController';
import { DoctorListController } from '@/appointments/doctors/DoctorListController';
import { buildCancelSheet } from '@/appointments/orders/OrderCancelSheet';
import { OrderController } from '@/appointments/orders/OrderController';
import { PatientController } from '@/appointments/patients/PatientController';
import { ReserveController } from '@/appointments/booking/ReserveController';
import { ReviewController } from '@/appointments/review/ReviewController';
import { ArticlesController } from '@/content/ArticlesController';
import { DoctorPlayerController } from '@/content/DoctorPlayerController';
import { FavoritesController } from '@/content/FavoritesController';
import { FollowsController } from '@/content/FollowsController';
import { PlayerController } from '@/content/PlayerController';
import { CityController } from '@/discovery/city/CityController';
import { DepartmentsController } from '@/discovery/departments/DepartmentsController';
import { DiseaseDetailController } from '@/discovery/diseases/DiseaseDetailController';
import { DiseaseListController } from '@/discovery/diseases/DiseaseListController';
import { HomeController } from '@/discovery/home/HomeController';
import { HospitalDetailController } from '@/discovery/hospital/HospitalDetailController';
import { HospitalListController } from '@/discovery/hospital/HospitalListController';
import { locationFlow } from '@/discovery/location';
import { SearchPageController } from '@/discovery/search/SearchPageController';
import { LoginController } from '@/login/LoginController';
import { container, PERMANENT } from '@/core/di';
import { bindAll as bindWith, registered, type BindableType, type Binding } from './binding';
import type { RouteName } from '@/core/routeParams';
import { TabShellController } from './TabShellController';

// The bindings of the routes whose pages come with the pages chunk (pagesChunk.ts).

/** The hospital list locates at its start; a switch to the located city also reloads the home page. */
function buildHospitalListController(): HospitalListController {
  // `home` is a function so that the lookup happens at the time of use: the home controller may be
  // registered or dropped while this one lives. It yields undefined when none is registered,
  // rather than building one.
  return new HospitalListController({ home: () => registered(HomeController), location: locationFlow });
}

/** The city picker reloads the home page for a picked city, and asks for the location or relocates. */
function buildCityController(): CityController {
  // Uses the same late lookup of the home controller and the same shared locationFlow as the
  // hospital list.
  return new CityController({ home: () => registered(HomeController), location: locationFlow });
}

/** Controllers of these routes that need more than `new type()`. */
const builders = new Map<unknown, () => object>([
  [DepartmentsController, () => new DepartmentsController({ showDoctorList: showDoctorTab })],
  [DiseaseDetailController, () => new DiseaseDetailController({ showDoctorList: showDoctorTab })],
  [HospitalListController, buildHospitalListController],
  [CityController, buildCityController],
  [OrderController, () => new OrderController({ openCancelSheet: buildCancelSheet })],
]);
/**
 * Fixes the builders map, so a binding below names just its route and types. The route is given
 * explicitly because it cannot be inferred from the controllers; with it, the compiler rejects a
 * controller whose onInit does not accept that route's arguments.
 */
const bindAll = <R extends RouteName>(...types: BindableType<R>[]) => bindWith<R>(builders, ...types);

/** The 挂号 tab, its list reloaded for the department another page put under `selectedFacultyId`. */
function showDoctorTab(): void {
  // The reload starts before the tab switch and is not awaited, so the tab opens at once and the
  // list fills in when the reply comes. The caller must have stored `selectedFacultyId`
  // beforehand. Either step is skipped when its controller is not registered.
  void registered(DoctorListController)?.loadDoctorList();
  registered(TabShellController)?.switchMainTab(1);
}

/** A login reached before the shell ran still has a user centre that hears it. */
export const LoginBinding: Binding<'/login'> = (owner, args) => {
  // The check matters because lazyPut on a registered type still adds an owner: without it, a user
  // centre that belongs to the shell would also become permanent. When there is none, PERMANENT
  // ties the new one to no route, so it can outlive the login page.
  if (!container.isRegistered(UserController)) {
    container.lazyPut(UserController, () => new UserController(), PERMANENT);
  }
  // The owner is passed twice for different uses: as routeKey it tells the controller which route
  // instance it serves, and as lazyPut's owner it ties the controller's registration to that
  // route.
  container.lazyPut(LoginController, () => new LoginController({ routeKey: owner }), owner, args);
  container.lazyPut(PatientController, () => new PatientController(), owner, args);
};

export const DoctorListBinding = bindAll<'/doctor'>(DoctorListController);
export const DoctorDetailBinding = bindAll<'/docDetail'>(DoctorDetailController);
/**
 * Registration follows the order written. PatientController and UserController are shared with
 * other routes, so if one is already registered this route joins as an owner and sees the same
 * instance and state.
 */
export const ReserveBinding = bindAll<'/reserve'>(ReserveController, PatientController, UserController);
export const HospitalListBinding = bindAll<'/hospital'>(HospitalListController);
export const HospitalDetailBinding = bindAll<'/hosDetail'>(HospitalDetailController);
export const PatientBinding = bindAll<'/patient'>(PatientController, UserController);
/**
 * Opened on top of "/patient", this route gains the PatientController already there, so both pages
 * work on one instance; opened alone, it builds its own.
 */
export const AddPatientBinding = bindAll<'/addPatient'>(PatientController, UserController);
export const ArticlesBinding = bindAll<'/articles'>(ArticlesController);
export const DiseaseListBinding = bindAll<'/disList'>(DiseaseListController);
export const DiseaseDetailBinding = bindAll<'/disDetail'>(DiseaseDetailController);
export const DepartmentsBinding = bindAll<'/deptsList'>(DepartmentsController);
export const PlayerBinding = bindAll<'/player'>(PlayerController);
export const DoctorPlayerBinding = bindAll<'/playerDoc'>(DoctorPlayerController);
export const FollowsBinding = bindAll<'/follow'>(FollowsController);
/**
 * With the shell running this reuses the user centre of the 我的 tab, because the type is already
 * registered.
 */
export const ProfileBinding = bindAll<'/profile'>(UserController);
export const FavoritesBinding = bindAll<'/collect'>(FavoritesController);
/** "/order" and "/orderDetail": one OrderController while either is on the stack. */
export const OrderBinding = bindAll<'/order'>(OrderController);
/**
 * Shares the builder entry with "/order", so a controller first built by the detail route also has
 * the cancel sheet.
 */
export const OrderDetailBinding = bindAll<'/orderDetail'>(OrderController);
export const CityBinding = bindAll<'/city'>(CityController);
export const SearchBinding = bindAll<'/search'>(SearchPageController);
export const DoctorReviewBinding = bindAll<'/comment'>(ReviewController);
export const FeedbackBinding = bindAll<'/feedback'>(FeedbackController);
export const AboutBinding = bindAll<'/about'>(AboutController);
export const SettingsBinding = bindAll<'/set'>(SettingsController);
