import { DepartmentListReply } from '@/models/replies';
import { parseReply } from '@/models/rules';
import { request } from '@/net/request';

/** POST "/app/v1/common/deptList" with no fields of its own: every second-level department. */
export async function fetchDepartmentList(): Promise<DepartmentListReply> {
  return parseReply(DepartmentListReply, await request('/app/v1/common/deptList', { data: {} }));
}
