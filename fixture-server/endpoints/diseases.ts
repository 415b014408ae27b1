/*
 * Serves the full disease list, the hot ones and one disease by id. Both lists share one record
 * form, and an unknown id gives a 404 envelope.
 */
import { envelope, ok } from '../rawJson';
import {
  DISEASES,
  HOT_DISEASES,
  diseaseById,
  diseaseDetailRecord,
  diseaseItemRecord,
} from '../data/diseases';
import { num, type HandlerTable } from './shared';

export const diseaseEndpoints: HandlerTable = {
  'app/v1/dis/list': () => ok(DISEASES.map(diseaseItemRecord)),
  'app/v1/dis/commonList': () => ok(HOT_DISEASES.map(diseaseItemRecord)),
  'app/v1/dis/detailById': (ctx) => {
    const d = diseaseById(Math.trunc(num(ctx.body.disId)));
    return d ? ok(diseaseDetailRecord(d, ctx.origin)) : envelope(404, '疾病不存在');
  },
};
