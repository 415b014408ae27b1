import { lazy, type ComponentType } from 'react';

import { AboutPage } from '@/account/AboutPage';
import { FeedbackPage } from '@/account/FeedbackPage';
import { ProfilePage } from '@/account/ProfilePage';
import { SettingsPage } from '@/account/SettingsPage';
import { AddPatientPage } from '@/appointments/AddPatientPage';
import { DoctorDetailPage } from '@/appointments/DoctorDetailPage';
import { DoctorListPage } from '@/appointments/DoctorListPage';
import { DoctorReviewPage } from '@/appointments/DoctorReviewPage';
import { OrderDetailPage } from '@/appointments/OrderDetailPage';
import { OrderListPage } from '@/appointments/OrderListPage';
import { PatientListPage } from '@/appointments/PatientListPage';
import { ReservePage } from '@/appointments/ReservePage';
import { ArticlesPage } from '@/content/ArticlesPage';
import { DoctorPlayerPage } from '@/content/DoctorPlayerPage';
import { FavoritesPage } from '@/content/FavoritesPage';
import { FollowsPage } from '@/content/FollowsPage';
import { PlayerPage } from '@/content/PlayerPage';
import { registerHomeTabPage } from '@/discovery';
import { CityPage } from '@/discovery/CityPage';
import { DepartmentsPage } from '@/discovery/DepartmentsPage';
import { DiseaseDetailPage } from '@/discovery/DiseaseDetailPage';
import { DiseaseListPage } from '@/discovery/DiseaseListPage';
import { HomePage } from '@/discovery/HomePage';
import { HospitalDetailPage } from '@/discovery/HospitalDetailPage';
import { HospitalListPage } from '@/discovery/HospitalListPage';
import { SearchPage } from '@/discovery/SearchPage';
import { LoginPage } from '@/login/LoginPage';
import { AuthMiddleware } from './AuthMiddleware';
import * as b from './bindings';
import { setRouteGuard } from './navigation';
import { TabShellPage } from './TabShellPage';

/** One named route: its page, the binding that registers its controllers, and its login guard. */
export interface RouteEntry {
  name: string;
  page: ComponentType;
  /** Registers the page's controllers lazily, owned by the route instance `owner`. */
  binding: b.Binding;
  guard?: AuthMiddleware;
}

const guarded = () => new AuthMiddleware();

export const appRoutes: readonly RouteEntry[] = [
  { name: '/app', page: TabShellPage, binding: b.AppBinding },
  { name: '/home', page: HomePage, binding: b.HomeBinding },
  { name: '/login', page: LoginPage, binding: b.LoginBinding },
  { name: '/doctor', page: DoctorListPage, binding: b.DoctorListBinding },
  { name: '/docDetail', page: DoctorDetailPage, binding: b.DoctorDetailBinding },
  { name: '/reserve', page: ReservePage, binding: b.ReserveBinding, guard: guarded() },
  { name: '/hospital', page: HospitalListPage, binding: b.HospitalListBinding },
  { name: '/hosDetail', page: HospitalDetailPage, binding: b.HospitalDetailBinding },
  { name: '/patient', page: PatientListPage, binding: b.PatientBinding, guard: guarded() },
  { name: '/addPatient', page: AddPatientPage, binding: b.PatientBinding, guard: guarded() },
  { name: '/articles', page: ArticlesPage, binding: b.ArticlesBinding },
  { name: '/disList', page: DiseaseListPage, binding: b.DiseaseListBinding },
  { name: '/disDetail', page: DiseaseDetailPage, binding: b.DiseaseDetailBinding },
  { name: '/deptsList', page: DepartmentsPage, binding: b.DepartmentsBinding },
  { name: '/player', page: PlayerPage, binding: b.PlayerBinding },
  { name: '/playerDoc', page: DoctorPlayerPage, binding: b.DoctorPlayerBinding },
  { name: '/follow', page: FollowsPage, binding: b.FollowsBinding, guard: guarded() },
  { name: '/profile', page: ProfilePage, binding: b.ProfileBinding },
  { name: '/collect', page: FavoritesPage, binding: b.FavoritesBinding, guard: guarded() },
  { name: '/order', page: OrderListPage, binding: b.OrderBinding, guard: guarded() },
  { name: '/orderDetail', page: OrderDetailPage, binding: b.OrderBinding, guard: guarded() },
  { name: '/city', page: CityPage, binding: b.CityBinding },
  { name: '/search', page: SearchPage, binding: b.SearchBinding },
  { name: '/comment', page: DoctorReviewPage, binding: b.DoctorReviewBinding },
  { name: '/feedback', page: FeedbackPage, binding: b.FeedbackBinding },
  { name: '/about', page: AboutPage, binding: b.AboutBinding },
  { name: '/set', page: SettingsPage, binding: b.SettingsBinding },
];

for (const entry of appRoutes) {
  const guard = entry.guard;
  if (guard) setRouteGuard(entry.name, (name) => guard.redirect(name) === null);
}

// the home page's tabs that other features build; each loads when its tab first shows
registerHomeTabPage(
  'departmentDoctors',
  lazy(() =>
    import('@/appointments/DepartmentDoctorsTab').then((m) => ({ default: m.DepartmentDoctorsTab })),
  ),
);
