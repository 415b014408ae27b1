import { CityListReply } from '@/models/replies';
import { parseReply } from '@/models/rules';
import { request } from '@/net/request';

/**
 * POST "/app/v1/common/hotCity" with the common fields only: two groups, the hot cities and all cities.
 * The code is not looked at.
 */
export async function fetchHotCities(): Promise<CityListReply> {
  return parseReply(CityListReply, await request('/app/v1/common/hotCity', { data: {} }));
}
