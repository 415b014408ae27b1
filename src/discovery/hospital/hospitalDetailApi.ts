import { HospitalDetailReply, HospitalDoctorsReply, ReviewListReply } from '@/models/replies';
import { parseReply } from '@/models/rules';
import { request, type RequestBody } from '@/net/request';

/** POST "/app/v1/hos/detail" {hosId}: the hospital's information and its departments. */
export async function fetchHospitalDetail(body: RequestBody): Promise<HospitalDetailReply> {
  return parseReply(HospitalDetailReply, await request('/app/v1/hos/detail', { data: body }));
}

/**
 * POST "app/v1/hos/docList" {hosFacId, facultyId, page, pageSize, hosId}: the hospital's doctors of a
 * department (page 1 only) and doctors of other hospitals recommended besides them.
 */
export async function fetchHospitalDoctors(body: RequestBody): Promise<HospitalDoctorsReply> {
  return parseReply(HospitalDoctorsReply, await request('app/v1/hos/docList', { data: body }));
}

/** POST "/app/v1/qingmed/hosCommentList" {page, pageSize, hosId}: a page of reviews and the total count. */
export async function fetchHospitalReviews(body: RequestBody): Promise<ReviewListReply> {
  return parseReply(ReviewListReply, await request('/app/v1/qingmed/hosCommentList', { data: body }));
}
