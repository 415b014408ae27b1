/*
 * Lists, adds and deletes the patients kept on the logged-in account, with `withAccount` turning
 * requests without a session away before the handler body runs. An add passes its checks in order
 * and stops at the first refusal, so a refused request changes nothing. Birthday and gender are
 * derived from the id number and not taken from the request.
 */
import { envelope, ok } from '../rawJson';
import type { PatientWire } from '../data/wire';
import { PHONE, num, str, withAccount, type HandlerTable } from './shared';

/**
 * For 110101198001011237, positions 6 to 13 give the birthday 1980-01-01, and the 3 at index 16 is
 * odd, so gender is 1.
 */
function patientFromId(idNo: string): { gender: number; birthday: string } {
  if (/^\d{17}[\dXx]$/.test(idNo)) {
    return {
      gender: Number(idNo[16]) % 2 === 1 ? 1 : 2,
      birthday: `${idNo.slice(6, 10)}-${idNo.slice(10, 12)}-${idNo.slice(12, 14)}`,
    };
  }
  // A 15-character number passes the length check in add but ends here, with gender 0 and an empty
  // birthday.
  return { gender: 0, birthday: '' };
}

export const patientEndpoints: HandlerTable = {
  'app/v1/patient/list': (ctx) =>
    withAccount(ctx, (acc) =>
      ok(
        acc.patients.map((p): PatientWire => ({
          birthday: p.birthday,
          gender: p.gender,
          pType: p.pType,
          patientId: p.patientId,
          patientIdNo: p.patientIdNo,
          patientName: p.patientName,
          mobile: p.mobile,
        })),
      ),
    ),
  'app/v1/patient/add': (ctx) =>
    withAccount(ctx, (acc) => {
      const b = ctx.body;
      const name = str(b.patientName);
      const idNo = str(b.patientIdNo);
      if (name.trim() === '') return envelope(500, '姓名不能为空');
      if (!PHONE.test(str(b.mobile))) return envelope(500, '手机号不正确');
      if (idNo.length !== 15 && idNo.length !== 18) return envelope(500, '身份证号不正确');
      // Upper-casing makes a final x and X count as the same number.
      if (acc.patients.some((p) => p.patientIdNo.toUpperCase() === idNo.toUpperCase())) {
        return envelope(500, '该就诊人已存在');
      }
      if (acc.patients.length >= 8) return envelope(500, '最多添加8位就诊人');
      acc.patients.push({
        patientId: acc.nextId++,
        patientName: name,
        mobile: str(b.mobile),
        patientIdNo: idNo,
        pType: Math.trunc(num(b.pType, 1)),
        ...patientFromId(idNo),
      });
      return envelope(200, '添加成功');
    }),
  'app/v1/patient/del': (ctx) =>
    withAccount(ctx, (acc) => {
      const id = Math.trunc(num(ctx.body.patientId, -1));
      const i = acc.patients.findIndex((p) => p.patientId === id);
      if (i < 0) return envelope(500, '就诊人不存在');
      acc.patients.splice(i, 1);
      return envelope(200, '删除成功');
    }),
};
