import type { Doctor, Order, ScheduleGroup } from '@/models';
import { isStrictMobile } from '../patients/patientRules';

/** 1 morning, 2 afternoon, 3 otherwise (evening), from the slot text "2024-05-20 周一 上午". */
export function dutyCodeOf(dutyDate: string): 1 | 2 | 3 {
  if (dutyDate.includes('上午')) return 1;
  if (dutyDate.includes('下午')) return 2;
  return 3;
}

export interface ReserveFields {
  name: string;
  idNumber: string;
  mobile: string;
  symptom: string;
}

/** The first failing check of "立即预约", or undefined when the form may be sent. */
export function reservationProblem(
  f: Pick<ReserveFields, 'name' | 'idNumber' | 'mobile'>,
): string | undefined {
  if (f.name === '') return '就诊人姓名不能为空';
  if (f.idNumber.length < 6) return '证件号不正确';
  if (!isStrictMobile(f.mobile)) return '手机号不正确';
  return undefined;
}

export interface OrderBodyInput {
  fields: ReserveFields;
  dutyDate: string;
  doctor?: Doctor;
  scheduleData?: ScheduleGroup;
  pType: number;
  cityId: number;
}

/** What "app/v1/order/create" is sent, in the server's key order. */
export type OrderBody = {
  patientIdNo: string;
  patientName: string;
  disContent: string;
  mobile: string;
  /** yyyy-MM-dd */
  dutyDate: string;
  dutyCode: 1 | 2 | 3;
  doctorId: number | null;
  doctorTitle: string | null;
  facId: number | null;
  hosId: number | null;
  pType: number;
  cityId: number;
};

/**
 * The order body in the server's key order. The patient goes by name, ID number and mobile only: a typed
 * patient has no id, and a picked one is sent the same way.
 */
export function buildOrderBody(i: OrderBodyInput): OrderBody {
  return {
    patientIdNo: i.fields.idNumber,
    patientName: i.fields.name,
    disContent: i.fields.symptom,
    mobile: i.fields.mobile,
    dutyDate: i.dutyDate.split(' ')[0],
    dutyCode: dutyCodeOf(i.dutyDate),
    // null, not a dropped key, when the page was opened without them: the server sees every key in place
    doctorId: i.doctor?.doctorId ?? null,
    doctorTitle: i.doctor?.grade ?? null,
    facId: i.scheduleData?.facId ?? null,
    hosId: i.scheduleData?.hosData?.hosId ?? null,
    pType: i.pType,
    cityId: i.cityId,
  };
}

/**
 * Whether a listed order is the booking `body` asked for: the same doctor, day, period and patient, and
 * still to be visited (a cancelled order of an earlier booking is not it). The list may mask the ID
 * number; a masked character matches any.
 */
export function isOrderOfBooking(order: Order, body: OrderBody): boolean {
  return (
    order.status === 1 &&
    order.doctorId === body.doctorId &&
    order.dutyDate === body.dutyDate &&
    order.dutyType === body.dutyCode &&
    order.pName === body.patientName &&
    matchesMasked(order.pIdNo.toUpperCase(), body.patientIdNo.toUpperCase())
  );
}

function matchesMasked(shown: string, typed: string): boolean {
  return shown.length === typed.length && shown.split('').every((c, i) => c === '*' || c === typed[i]);
}
