import { DoctorListReply, DoctorReply, ReviewListReply, ScheduleReply } from '@/models/replies';
import { parseListReply } from '@/models/listReply';
import { parseReply } from '@/models/rules';
import { request, type RequestBody } from '@/net/request';

/**
 * POST "app/v1/doc/list" with the caller's body (the list page, the home department tab, search and the
 * article's related doctors each send their own keys). A reply that carries a list is used whatever its code;
 * a refusal without one rejects (`RefusedReply`).
 */
export async function fetchDoctorList(body: RequestBody): Promise<DoctorListReply> {
  return parseListReply(DoctorListReply, await request('app/v1/doc/list', { data: body }));
}

/** POST "app/v1/doc/detail" {doctorId, hosId}. */
export async function fetchDoctorDetail(body: { doctorId?: number; hosId: number }): Promise<DoctorReply> {
  return parseReply(DoctorReply, await request('app/v1/doc/detail', { data: { ...body } }));
}

/** POST "app/v1/doc/scheduleList3" {doctorId, hosId}: one group per hospital where the doctor sits; a refusal rejects. */
export async function fetchSchedules(body: { doctorId?: number; hosId: number }): Promise<ScheduleReply> {
  return parseListReply(ScheduleReply, await request('app/v1/doc/scheduleList3', { data: { ...body } }));
}

/** POST "app/v1/doc/evaluateList" {doctorId, page, pageSize}: a page of reviews and the total count; a refusal rejects. */
export async function fetchDoctorReviews(body: {
  doctorId?: number;
  page: number;
  pageSize: number;
}): Promise<ReviewListReply> {
  return parseListReply(ReviewListReply, await request('app/v1/doc/evaluateList', { data: { ...body } }));
}
