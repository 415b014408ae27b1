/*
 * Creates, lists, cancels and reviews the orders of an account. An order is stored with status 1
 * and moves to 2 when cancelled or 4 when reviewed; 3 is computed on reading for a booked visit
 * whose day has passed, and the handlers never store it. Rows hold ids and the details given at
 * booking, while the names of hospital, department and doctor are looked up again for each
 * listing.
 */
import { envelope, ok, real } from '../rawJson';
import { secondDepartment } from '../data/departments';
import { doctorById } from '../data/doctors';
import { hospitalById } from '../data/hospitals';
import type { OrderWire } from '../data/wire';
import { numbersLeft, ymd, type Period } from '../data/schedules';
import { nextOrderId, regCodeFor, type Account, type OrderRow } from '../state';
import { PHONE, num, str, withAccount, type Ctx, type HandlerTable } from './shared';

const today = () => ymd(new Date());

/**
 * Both dates are zero-padded yyyy-MM-dd texts, so comparing them as text orders them by day. A
 * visit due today still counts as 1.
 */
function orderStatus(o: OrderRow): number {
  // A booked visit whose day has passed waits for its review.
  return o.status === 1 && o.dutyDate < today() ? 3 : o.status;
}

/**
 * Ids that don't resolve leave empty texts and coordinates of 0 instead of failing the list. The
 * status sent is the computed one, the same value that cancelling and reviewing test.
 */
function orderRecord(o: OrderRow, acc: Account): OrderWire {
  const d = doctorById(o.doctorId);
  const h = hospitalById(o.hosId);
  return {
    address: h?.address ?? '',
    latitude: real(h?.lat ?? 0),
    longitude: real(h?.lng ?? 0),
    tel: h?.tel ?? '',
    uid: acc.uid,
    pid: o.pid,
    pName: o.pName,
    pIdNo: o.pIdNo,
    pMobile: o.pMobile,
    orderId: o.orderId,
    regCode: o.regCode,
    dutyDate: o.dutyDate,
    dutyType: o.dutyType,
    hosId: o.hosId,
    hosName: h?.hosName ?? '',
    facultyId: o.facultyId,
    facultyName: secondDepartment(o.facultyId)?.name ?? '',
    doctorId: o.doctorId,
    doctorName: d?.name ?? '',
    doctorTitle: o.doctorTitle,
    orderCost: o.orderCost.toFixed(2),
    status: orderStatus(o),
    opFeedback: o.opFeedback,
    disContent: o.disContent,
    cancelText: o.cancelText,
  };
}

/**
 * Maps the same duty codes that firstBookable hands out to the period keys of a schedule day.
 */
const PERIODS: Record<number, Period> = { 1: 'am', 2: 'pm', 3: 'night' };

/**
 * Checks run one after another and the first failure decides the reply; the account is untouched
 * until all have passed.
 */
function createOrder(ctx: Ctx, acc: Account): string {
  const b = ctx.body;
  const name = str(b.patientName);
  const idNo = str(b.patientIdNo);
  const mobile = str(b.mobile);
  const date = str(b.dutyDate).slice(0, 10);
  const dutyType = Math.trunc(num(b.dutyCode, 3));
  const d = doctorById(Math.trunc(num(b.doctorId)));
  // A request without a hospital means the doctor's own. hosId can then be undefined only when the
  // doctor is unknown, and the next line covers both.
  const hosId = b.hosId === null || b.hosId === undefined ? d?.hos.hosId : Math.trunc(num(b.hosId));
  if (!d || hosId === undefined) return envelope(500, '医生信息有误，请重新选择');
  if (name.trim() === '') return envelope(500, '请填写就诊人姓名');
  if (idNo.length < 6) return envelope(500, '证件号不正确');
  if (!PHONE.test(mobile)) return envelope(500, '手机号不正确');
  const left = numbersLeft(d, hosId, date, PERIODS[dutyType] ?? 'night');
  // undefined and 0 differ: undefined means the doctor doesn't sit at that hospital in that
  // period, 0 means the numbers are all taken.
  if (left === undefined) return envelope(500, '该时段医生未出诊，请选择其他时段');
  if (left <= 0) return envelope(500, '该时段号源已约满，请选择其他时段');
  // Only orders still stored as booked count, so a cancelled period can be booked again. The
  // person is matched by document number, because pid is 0 for anyone not among the saved
  // patients.
  const dup = acc.orders.find(
    (o) =>
      o.status === 1 &&
      o.pIdNo === idNo &&
      o.doctorId === d.doctorId &&
      o.dutyDate === date &&
      o.dutyType === dutyType,
  );
  if (dup) return envelope(500, '您已预约该时段，请勿重复预约');
  const patient = acc.patients.find((p) => p.patientIdNo === idNo);
  const orderId = nextOrderId();
  // Placed at the front, so the list shows the newest order first. The cost follows
  // scheduleGroupRecords: a disCost of 20 stays 20 at the doctor's own hospital and becomes 30 at
  // another.
  acc.orders.unshift({
    orderId,
    regCode: regCodeFor(orderId),
    pid: patient?.patientId ?? 0,
    pName: name,
    pIdNo: idNo,
    pMobile: mobile,
    dutyDate: date,
    dutyType,
    doctorId: d.doctorId,
    hosId,
    facultyId: d.facultyId,
    doctorTitle: str(b.doctorTitle) || d.grade,
    orderCost: hosId === d.hos.hosId ? d.disCost : d.disCost + 10,
    status: 1,
    opFeedback: '',
    disContent: str(b.disContent),
    cancelText: '',
  });
  return envelope(200, '预约成功');
}

export const orderEndpoints: HandlerTable = {
  'app/v1/order/create': (ctx) => withAccount(ctx, (acc) => createOrder(ctx, acc)),
  'app/v1/order/list': (ctx) => withAccount(ctx, (acc) => ok(acc.orders.map((o) => orderRecord(o, acc)))),
  'app/v1/order/cancel': (ctx) =>
    withAccount(ctx, (acc) => {
      const o = acc.orders.find((x) => x.orderId === str(ctx.body.orderId));
      if (!o) return envelope(500, '订单不存在');
      // Tests the computed status, so a booked visit whose day has passed is refused although its
      // row still says 1.
      if (orderStatus(o) !== 1) return envelope(500, '该订单当前状态不可取消');
      if (str(ctx.body.cancelText).trim() === '') return envelope(500, '请输入取消原因');
      o.status = 2;
      o.cancelText = str(ctx.body.cancelText);
      return envelope(200, '取消成功');
    }),
  'app/v1/order/comment': (ctx) =>
    withAccount(ctx, (acc) => {
      const o = acc.orders.find((x) => x.orderId === str(ctx.body.orderId));
      if (!o) return envelope(500, '订单不存在');
      // The row itself still holds 1 at this point; comparing o.status with 3 would refuse visits
      // that are due for review.
      if (orderStatus(o) !== 3) return envelope(500, '该订单当前不可评价');
      // Fractions are cut before the range test: 5.9 counts as 5, while 0.9 becomes 0 and is
      // refused.
      const star = Math.trunc(num(ctx.body.star));
      if (star < 1 || star > 5) return envelope(500, '请为医生打分');
      o.status = 4;
      o.opFeedback = '感谢您的评价';
      return envelope(200, '评价成功');
    }),
};
