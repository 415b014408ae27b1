// What other features use of appointments (besides the endpoint wrappers).
export { DEPARTMENT_DOCTORS_END_TEXT, DepartmentTabBar } from './DepartmentTabBar';
export { DoctorAvatar, doctorDistanceText, doctorFeeText, MultiPracticeTag } from './doctorCard';
export { buildDoctorListItem, DoctorListItem, doctorListItemKey, openDoctorDetail } from './doctorListItem';
export { doctorDetailPage } from './openPages';
export { formatMonthDay, starText } from './scheduleRules';
export { TagChips } from './TagChips';
