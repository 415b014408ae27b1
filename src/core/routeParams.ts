import type {
  Doctor,
  HomeFaculty,
  Hospital,
  IndexEntry,
  Order,
  ScheduleDay,
  ScheduleGroup,
  Video,
} from '@/models';

/** "/docDetail": always a map; only the doctor list passes a day. */
export interface DoctorDetailArgs {
  doctor?: Doctor;
  /** The list's day, its `week` as "yyyy-MM-dd 周X" or empty. */
  schedule?: ScheduleDay;
}

/** "/reserve": the slot's day and part of the day, its hospital's schedule, and the doctor. */
export interface ReserveArgs {
  /** "2024-03-08 周五 上午" */
  dutyDate: string;
  scheduleData: ScheduleGroup;
  doctor?: Doctor;
}

/** "/hosDetail": the hospital, and the department to preselect. */
export interface HospitalDetailArgs {
  hosData: Hospital;
  facName?: string;
}

/** "/orderDetail": the order and its row in the list underneath. */
export interface OrderDetailArgs {
  order: Order;
  index: number;
}

/**
 * Every named route and what it is pushed with; `undefined`: no arguments. A controller's onInit
 * receives the type of the route that registered it.
 */
export interface RouteParams {
  '/app': undefined;
  '/home': undefined;
  '/login': undefined;
  '/doctor': undefined;
  '/docDetail': DoctorDetailArgs;
  '/reserve': ReserveArgs;
  '/hospital': undefined;
  '/hosDetail': HospitalDetailArgs;
  '/patient': undefined;
  '/addPatient': undefined;
  '/articles': undefined;
  '/disList': undefined;
  '/disDetail': IndexEntry;
  '/deptsList': readonly HomeFaculty[];
  '/player': Video;
  '/playerDoc': Video;
  '/follow': undefined;
  '/profile': undefined;
  '/collect': undefined;
  '/order': undefined;
  '/orderDetail': OrderDetailArgs;
  '/city': undefined;
  '/search': undefined;
  '/comment': Order;
  '/feedback': undefined;
  '/about': undefined;
  '/set': undefined;
}

export type RouteName = keyof RouteParams;

/** The arguments after the name: none for a route without arguments. */
export type RouteArgs<R extends RouteName> = RouteParams[R] extends undefined ? [] : [args: RouteParams[R]];
