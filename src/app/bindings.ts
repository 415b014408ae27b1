import { AboutController } from '@/account/AboutController';
import { FeedbackController } from '@/account/FeedbackController';
import { SettingsController } from '@/account/SettingsController';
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
import { container } from './di';
import { TabShellController } from './TabShellController';

/**
 * A binding registers its route's controllers, in order, owned by the route instance `owner`; `args` are
 * the navigation arguments, read by each controller's onInit. A type already registered keeps its
 * instance and only gains this route as an owner.
 */
export type Binding = (owner: string, args: unknown) => void;

export const AppBinding: Binding = (owner, args) => {
  container.lazyPut(TabShellController, () => new TabShellController(), owner, args);
  container.lazyPut(HomeController, () => new HomeController(), owner, args);
  container.lazyPut(ArticlesController, () => new ArticlesController(), owner, args);
  container.lazyPut(UserController, () => new UserController(), owner, args);
  container.lazyPut(DoctorListController, () => new DoctorListController(), owner, args);
};

export const HomeBinding: Binding = (owner, args) => {
  container.lazyPut(HomeController, () => new HomeController(), owner, args);
};

export const LoginBinding: Binding = (owner, args) => {
  loginBinding(owner);
  container.lazyPut(PatientController, () => new PatientController(), owner, args);
};

export const DoctorListBinding: Binding = (owner, args) => {
  container.lazyPut(DoctorListController, () => new DoctorListController(), owner, args);
};

export const DoctorDetailBinding: Binding = (owner, args) => {
  container.lazyPut(DoctorDetailController, () => new DoctorDetailController(), owner, args);
};

export const ReserveBinding: Binding = (owner, args) => {
  container.lazyPut(ReserveController, () => new ReserveController(), owner, args);
  container.lazyPut(PatientController, () => new PatientController(), owner, args);
  container.lazyPut(UserController, () => new UserController(), owner, args);
};

export const HospitalListBinding: Binding = (owner, args) => {
  container.lazyPut(HospitalListController, () => new HospitalListController(), owner, args);
};

export const HospitalDetailBinding: Binding = (owner, args) => {
  container.lazyPut(HospitalDetailController, () => new HospitalDetailController(), owner, args);
};

/** "/patient" and "/addPatient". */
export const PatientBinding: Binding = (owner, args) => {
  container.lazyPut(PatientController, () => new PatientController(), owner, args);
  container.lazyPut(UserController, () => new UserController(), owner, args);
};

export const ArticlesBinding: Binding = (owner, args) => {
  container.lazyPut(ArticlesController, () => new ArticlesController(), owner, args);
};

export const DiseaseListBinding: Binding = (owner, args) => {
  container.lazyPut(DiseaseListController, () => new DiseaseListController(), owner, args);
};

export const DiseaseDetailBinding: Binding = (owner, args) => {
  container.lazyPut(DiseaseDetailController, () => new DiseaseDetailController(), owner, args);
};

export const DepartmentsBinding: Binding = (owner, args) => {
  container.lazyPut(DepartmentsController, () => new DepartmentsController(), owner, args);
};

export const PlayerBinding: Binding = (owner, args) => {
  container.lazyPut(PlayerController, () => new PlayerController(), owner, args);
};

export const DoctorPlayerBinding: Binding = (owner, args) => {
  container.lazyPut(DoctorPlayerController, () => new DoctorPlayerController(), owner, args);
};

export const FollowsBinding: Binding = (owner, args) => {
  container.lazyPut(FollowsController, () => new FollowsController(), owner, args);
};

export const ProfileBinding: Binding = (owner, args) => {
  container.lazyPut(UserController, () => new UserController(), owner, args);
};

export const FavoritesBinding: Binding = (owner, args) => {
  container.lazyPut(FavoritesController, () => new FavoritesController(), owner, args);
};

/** "/order" and "/orderDetail": one OrderController while either is on the stack. */
export const OrderBinding: Binding = (owner, args) => {
  container.lazyPut(OrderController, () => new OrderController(), owner, args);
};

export const CityBinding: Binding = (owner, args) => {
  container.lazyPut(CityController, () => new CityController(), owner, args);
};

export const SearchBinding: Binding = (owner, args) => {
  container.lazyPut(SearchPageController, () => new SearchPageController(), owner, args);
};

export const DoctorReviewBinding: Binding = (owner, args) => {
  container.lazyPut(ReviewController, () => new ReviewController(), owner, args);
};

export const FeedbackBinding: Binding = (owner, args) => {
  container.lazyPut(FeedbackController, () => new FeedbackController(), owner, args);
};

export const AboutBinding: Binding = (owner, args) => {
  container.lazyPut(AboutController, () => new AboutController(), owner, args);
};

export const SettingsBinding: Binding = (owner, args) => {
  container.lazyPut(SettingsController, () => new SettingsController(), owner, args);
};
