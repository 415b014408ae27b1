import { HospitalListReply } from '@/models/replies';
import { parseReply } from '@/models/rules';
import { request, type RequestBody } from '@/net/request';

/**
 * POST "/app/v1/hos/list" with the caller's body (the hot hospitals, the hospital list and the search
 * page's hot list each send their own keys). The reply must carry its list; its code is not looked at.
 */
export async function fetchHospitalList(body: RequestBody): Promise<HospitalListReply> {
  return parseReply(HospitalListReply, await request('/app/v1/hos/list', { data: body }));
}
