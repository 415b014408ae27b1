import { HomeReply } from '@/models/replies';
import { parseReply } from '@/models/rules';
import { request, type RequestBody } from '@/net/request';

/** POST "/app/v1/qingmed/home" {city, pageSize}: banners, departments and hot diseases. The code is not looked at. */
export async function fetchHomeData(body: RequestBody): Promise<HomeReply> {
  return parseReply(HomeReply, await request('/app/v1/qingmed/home', { data: body }));
}
