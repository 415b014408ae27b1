import { VideoListReply } from '@/models/replies';
import { parseReply } from '@/models/rules';
import { request, type RequestBody } from '@/net/request';

/**
 * POST "/app/v1/qingmed/docVideo" with the caller's body ({page, pageSize, type, doctorId} from the
 * doctor detail; the content tabs send a hospital instead). The reply's code is not looked at.
 */
export async function fetchVideoList(body: RequestBody): Promise<VideoListReply> {
  return parseReply(VideoListReply, await request('/app/v1/qingmed/docVideo', { data: body }));
}
