// What other features use of appointments (besides the endpoint wrappers).
export { doctorDetailPage } from './openPages';
