import type { ComponentType } from 'react';

import { HomePage } from '@/discovery/home/HomePage';
import { AuthMiddleware } from './AuthMiddleware';
import type { PagesChunk } from './lazyPages';
import { setRouteGuard } from '@/core/navigation';
import type { RouteName, RouteParams } from '@/core/routeParams';
import type { Binding } from './binding';
import { AppBinding, HomeBinding } from './shellBindings';
import { TabShellPage } from './TabShellPage';

/** A route's page and the binding that registers its controllers lazily, owned by the route instance. */
export interface RouteParts {
  page: ComponentType;
  binding: (owner: string, args: unknown) => void;
}

/** One named route: its page and binding, and its login guard. */
export interface RouteEntry {
  name: RouteName;
  /** The first screen's routes have theirs at hand; every other route's come with the pages chunk. */
  parts: RouteParts | ((pages: PagesChunk) => RouteParts);
  guard?: AuthMiddleware;
}

/** Parts whose binding takes what its route is pushed with. */
function parts<R extends RouteName>(page: ComponentType, binding: Binding<R>): RouteParts {
  // the stack's arguments were put there by `push`, which checks them against the route
  return { page, binding: (owner, args) => binding(owner, args as RouteParams[R]) };
}

/** A route of the first screen. */
function route<R extends RouteName>(name: R, page: ComponentType, binding: Binding<R>): RouteEntry {
  return { name, parts: parts(page, binding) };
}

/** A route whose page and binding come with the pages chunk. */
function lazyRoute<R extends RouteName>(
  name: R,
  pick: (pages: PagesChunk) => [ComponentType, Binding<R>],
  guard?: AuthMiddleware,
): RouteEntry {
  return { name, parts: (pages) => parts(...pick(pages)), guard };
}

const guarded = () => new AuthMiddleware();

export const appRoutes: readonly RouteEntry[] = [
  route('/app', TabShellPage, AppBinding),
  route('/home', HomePage, HomeBinding),
  lazyRoute('/login', (p) => [p.LoginPage, p.LoginBinding]),
  lazyRoute('/doctor', (p) => [p.DoctorListPage, p.DoctorListBinding]),
  lazyRoute('/docDetail', (p) => [p.DoctorDetailPage, p.DoctorDetailBinding]),
  lazyRoute('/reserve', (p) => [p.ReservePage, p.ReserveBinding], guarded()),
  lazyRoute('/hospital', (p) => [p.HospitalListPage, p.HospitalListBinding]),
  lazyRoute('/hosDetail', (p) => [p.HospitalDetailPage, p.HospitalDetailBinding]),
  lazyRoute('/patient', (p) => [p.PatientListPage, p.PatientBinding], guarded()),
  lazyRoute('/addPatient', (p) => [p.AddPatientPage, p.AddPatientBinding], guarded()),
  lazyRoute('/articles', (p) => [p.ArticlesPage, p.ArticlesBinding]),
  lazyRoute('/disList', (p) => [p.DiseaseListPage, p.DiseaseListBinding]),
  lazyRoute('/disDetail', (p) => [p.DiseaseDetailPage, p.DiseaseDetailBinding]),
  lazyRoute('/deptsList', (p) => [p.DepartmentsPage, p.DepartmentsBinding]),
  lazyRoute('/player', (p) => [p.PlayerPage, p.PlayerBinding]),
  lazyRoute('/playerDoc', (p) => [p.DoctorPlayerPage, p.DoctorPlayerBinding]),
  lazyRoute('/follow', (p) => [p.FollowsPage, p.FollowsBinding], guarded()),
  lazyRoute('/profile', (p) => [p.ProfilePage, p.ProfileBinding]),
  lazyRoute('/collect', (p) => [p.FavoritesPage, p.FavoritesBinding], guarded()),
  lazyRoute('/order', (p) => [p.OrderListPage, p.OrderBinding], guarded()),
  lazyRoute('/orderDetail', (p) => [p.OrderDetailPage, p.OrderDetailBinding], guarded()),
  lazyRoute('/city', (p) => [p.CityPage, p.CityBinding]),
  lazyRoute('/search', (p) => [p.SearchPage, p.SearchBinding]),
  lazyRoute('/comment', (p) => [p.DoctorReviewPage, p.DoctorReviewBinding]),
  lazyRoute('/feedback', (p) => [p.FeedbackPage, p.FeedbackBinding]),
  lazyRoute('/about', (p) => [p.AboutPage, p.AboutBinding]),
  lazyRoute('/set', (p) => [p.SettingsPage, p.SettingsBinding]),
];

for (const entry of appRoutes) {
  const guard = entry.guard;
  if (guard) setRouteGuard(entry.name, (name) => guard.redirect(name) === null);
}
