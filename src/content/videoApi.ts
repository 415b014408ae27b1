import { VideoListReply } from '@/models/replies';
import { parseListReply } from '@/models/listReply';
import { request, type RequestBody } from '@/net/request';

/**
 * POST "/app/v1/qingmed/docVideo" with the caller's body ({page, pageSize, type, doctorId} from the
 * doctor detail; the content tabs send a hospital instead). A reply that carries a list is used whatever
 * its code; a refusal without one rejects (`RefusedReply`).
 */
export async function fetchVideoList(body: RequestBody): Promise<VideoListReply> {
  return parseListReply(VideoListReply, await request('/app/v1/qingmed/docVideo', { data: body }));
}
