import { lazy, type ComponentType } from 'react';

import { AboutPage } from '@/account/AboutPage';
import { FeedbackPage } from '@/account/FeedbackPage';
import { ProfilePage } from '@/account/ProfilePage';
import { SettingsPage } from '@/account/SettingsPage';
import { AddPatientPage } from '@/appointments/AddPatientPage';
import { DoctorDetailPage } from '@/appointments/doctorDetail/DoctorDetailPage';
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
import type { RouteName, RouteParams } from './routeParams';
import { TabShellPage } from './TabShellPage';

/** One named route: its page, the binding that registers its controllers, and its login guard. */
export interface RouteEntry {
  name: RouteName;
  page: ComponentType;
  /** Registers the page's controllers lazily, owned by the route instance `owner`. */
  binding: (owner: string, args: unknown) => void;
  guard?: AuthMiddleware;
}

/** An entry whose binding takes what its route is pushed with. */
function route<R extends RouteName>(
  name: R,
  page: ComponentType,
  binding: b.Binding<R>,
  guard?: AuthMiddleware,
): RouteEntry {
  // the stack's arguments were put there by `push`, which checks them against the route
  return { name, page, binding: (owner, args) => binding(owner, args as RouteParams[R]), guard };
}

const guarded = () => new AuthMiddleware();

export const appRoutes: readonly RouteEntry[] = [
  route('/app', TabShellPage, b.AppBinding),
  route('/home', HomePage, b.HomeBinding),
  route('/login', LoginPage, b.LoginBinding),
  route('/doctor', DoctorListPage, b.DoctorListBinding),
  route('/docDetail', DoctorDetailPage, b.DoctorDetailBinding),
  route('/reserve', ReservePage, b.ReserveBinding, guarded()),
  route('/hospital', HospitalListPage, b.HospitalListBinding),
  route('/hosDetail', HospitalDetailPage, b.HospitalDetailBinding),
  route('/patient', PatientListPage, b.PatientBinding, guarded()),
  route('/addPatient', AddPatientPage, b.AddPatientBinding, guarded()),
  route('/articles', ArticlesPage, b.ArticlesBinding),
  route('/disList', DiseaseListPage, b.DiseaseListBinding),
  route('/disDetail', DiseaseDetailPage, b.DiseaseDetailBinding),
  route('/deptsList', DepartmentsPage, b.DepartmentsBinding),
  route('/player', PlayerPage, b.PlayerBinding),
  route('/playerDoc', DoctorPlayerPage, b.DoctorPlayerBinding),
  route('/follow', FollowsPage, b.FollowsBinding, guarded()),
  route('/profile', ProfilePage, b.ProfileBinding),
  route('/collect', FavoritesPage, b.FavoritesBinding, guarded()),
  route('/order', OrderListPage, b.OrderBinding, guarded()),
  route('/orderDetail', OrderDetailPage, b.OrderDetailBinding, guarded()),
  route('/city', CityPage, b.CityBinding),
  route('/search', SearchPage, b.SearchBinding),
  route('/comment', DoctorReviewPage, b.DoctorReviewBinding),
  route('/feedback', FeedbackPage, b.FeedbackBinding),
  route('/about', AboutPage, b.AboutBinding),
  route('/set', SettingsPage, b.SettingsBinding),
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
