import { ActionReply, parseReply } from '@/models';
import { request } from '@/net/request';

/** POST "app/v1/user/logout": deletes the account; this endpoint answers code 0 on success. */
export async function postUserLogout(): Promise<ActionReply> {
  return parseReply(ActionReply, await request('app/v1/user/logout'));
}

/** POST "app/v1/common/feedback" {contact: "", content}: the contact travels inside the text. */
export async function postFeedback(content: string): Promise<ActionReply> {
  return parseReply(ActionReply, await request('app/v1/common/feedback', { data: { contact: '', content } }));
}
