// What other features use of appointments (besides the endpoint wrappers).
export { DEPARTMENT_DOCTORS_END_TEXT, DepartmentTabBar } from './doctors/DepartmentTabBar';
export {
  DoctorAvatar,
  doctorDistanceText,
  doctorFeeText,
  DoctorFigures,
  MultiPracticeTag,
} from './doctors/doctorCard';
export {
  buildDoctorListItem,
  DoctorListItem,
  doctorListItemKey,
  openDoctorDetail,
} from './doctors/doctorListItem';
export { doctorDetailPage } from './openPages';
export { formatMonthDay, starText } from './doctorDetail/scheduleRules';
export { TagChips } from './doctorDetail/TagChips';
