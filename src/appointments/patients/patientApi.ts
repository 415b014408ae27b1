import { ActionReply, parseListReply, parseReply, PatientListReply } from '@/models';
import { request } from '@/net/request';

/** POST "app/v1/patient/list" with no fields of its own. A refusal without a list rejects (`RefusedReply`). */
export async function fetchPatients(): Promise<PatientListReply> {
  return parseListReply(PatientListReply, await request('app/v1/patient/list'));
}

/** POST "app/v1/patient/add" with the add form's body. */
export async function addPatient(body: Record<string, unknown>): Promise<ActionReply> {
  return parseReply(ActionReply, await request('app/v1/patient/add', { data: body }));
}

/** POST "app/v1/patient/del" with the patient's name, mobile, ID number and id. */
export async function deletePatient(body: Record<string, unknown>): Promise<ActionReply> {
  return parseReply(ActionReply, await request('app/v1/patient/del', { data: body }));
}
