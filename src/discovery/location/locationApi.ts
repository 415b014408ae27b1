import { LocationReply } from '@/models/replies';
import { parseReply } from '@/models/rules';
import { request, type RequestBody } from '@/net/request';

/** POST "app/v1/common/location" {lat, lng, paltform, remark}: the server's reverse geocoding of a position. */
export async function fetchLocation(body: RequestBody): Promise<LocationReply> {
  return parseReply(LocationReply, await request('app/v1/common/location', { data: body }));
}
