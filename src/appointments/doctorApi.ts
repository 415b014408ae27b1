import { DoctorListReply, DoctorReply, ReviewListReply, ScheduleReply } from '@/models/replies';
import { parseReply } from '@/models/rules';
import { request, type RequestBody } from '@/net/request';

/**
 * POST "app/v1/doc/list" with the caller's body (the list page, the home department tab, search and the
 * article's related doctors each send their own keys). The reply's code is not looked at.
 */
export async function fetchDoctorList(body: RequestBody): Promise<DoctorListReply> {
  return parseReply(DoctorListReply, await request('app/v1/doc/list', { data: body }));
}

/** POST "app/v1/doc/detail" {doctorId, hosId}. */
export async function fetchDoctorDetail(body: { doctorId?: number; hosId: number }): Promise<DoctorReply> {
  return parseReply(DoctorReply, await request('app/v1/doc/detail', { data: { ...body } }));
}

/** POST "app/v1/doc/scheduleList3" {doctorId, hosId}: one group per hospital where the doctor sits. */
export async function fetchSchedules(body: { doctorId?: number; hosId: number }): Promise<ScheduleReply> {
  return parseReply(ScheduleReply, await request('app/v1/doc/scheduleList3', { data: { ...body } }));
}

/** POST "app/v1/doc/evaluateList" {doctorId, page, pageSize}: a page of reviews and the total count. */
export async function fetchDoctorReviews(body: {
  doctorId?: number;
  page: number;
  pageSize: number;
}): Promise<ReviewListReply> {
  return parseReply(ReviewListReply, await request('app/v1/doc/evaluateList', { data: { ...body } }));
}
