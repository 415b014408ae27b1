import { real } from '../rawJson';
import type { DoctorSeed } from './doctors';
import type { HospitalSeed } from './hospitals';
import { hospitalRecord, type Where } from './records';
import type { ScheduleDayWire, ScheduleGroupWire, ScheduleOptionWire } from './wire';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
export const SCHEDULE_DAYS = 15;

const pad = (n: number) => String(n).padStart(2, '0');
export const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export function dayAfterToday(offset: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

export type Period = 'am' | 'pm' | 'night';
const PERIOD_WORD: Record<Period, string> = { am: '上午', pm: '下午', night: '夜间' };

/** Numbers left in one period, or undefined when the doctor does not sit then. */
function slotNumbers(seed: number, offset: number, period: Period, full: boolean): number | undefined {
  const h = (seed * 31 + offset * 7 + (period === 'am' ? 1 : period === 'pm' ? 2 : 3) * 13) % 17;
  if (period === 'night' && h % 4 !== 0) return undefined;
  if (period !== 'night' && h % 3 === 0) return undefined;
  if (full) return 0;
  return h % 5 === 0 ? 0 : h + 1;
}

export interface SlotDay {
  date: string;
  week: string;
  slots: Partial<Record<Period, number>>;
}

export function groupDays(seed: number, full: boolean): SlotDay[] {
  const days: SlotDay[] = [];
  for (let i = 0; i < SCHEDULE_DAYS; i++) {
    const d = dayAfterToday(i);
    const slots: SlotDay['slots'] = {};
    // Some days off entirely, so the strip shows days without any period.
    if ((seed + i) % 5 !== 4) {
      for (const p of ['am', 'pm', 'night'] as Period[]) {
        const n = slotNumbers(seed, i, p, full);
        if (n !== undefined) slots[p] = n;
      }
    }
    days.push({
      date: ymd(d),
      week: `${pad(d.getMonth() + 1)}/${pad(d.getDate())} ${WEEKDAYS[d.getDay()]}`,
      slots,
    });
  }
  return days;
}

interface GroupPlan {
  hos: HospitalSeed;
  days: SlotDay[];
}

/**
 * The hospitals where a doctor sits, by pattern: 0 days with numbers; 1 days all taken; 2 own hospital without
 * registration service; 3 own hospital with numbers and a second one not bookable; 4 no schedule at all;
 * 5 two hospitals with numbers.
 */
export function schedulePlan(d: DoctorSeed): GroupPlan[] {
  const own = (full: boolean): GroupPlan => ({ hos: d.hos, days: groupDays(d.doctorId, full) });
  const second = d.secondHos;
  switch (d.schedulePattern) {
    case 0:
      return [own(false)];
    case 1:
      return [own(true)];
    case 2:
      return [{ hos: d.hos, days: [] }];
    case 3:
      return second ? [own(false), { hos: second, days: [] }] : [own(false)];
    case 4:
      return [];
    default:
      return second ? [own(false), { hos: second, days: groupDays(d.doctorId + 3, false) }] : [own(false)];
  }
}

const slotText = (day: SlotDay, p: Period) => {
  const n = day.slots[p];
  return n === undefined ? '' : `${day.date} ${PERIOD_WORD[p]} ${n}`;
};

export function scheduleGroupRecords(d: DoctorSeed, where: Where): ScheduleGroupWire[] {
  return schedulePlan(d).map((g, i) => {
    const fee = g.hos === d.hos ? d.disCost : d.disCost + 10;
    // Fees come as numeric texts from one hospital and as JSON numbers from the other.
    const feeOut = i === 0 ? fee.toFixed(2) : real(fee);
    const costOut = i === 0 ? d.cost.toFixed(2) : real(d.cost + 10);
    return {
      doctorName: d.name,
      doctorId: d.doctorId,
      facId: d.facultyId,
      facName: d.facultyName,
      hosId: g.hos.hosId,
      remark: '',
      hosName: g.hos.hosName,
      disCost: feeOut,
      cost: costOut,
      tips: d.doctorId % 2 === 0 ? '请携带本人身份证原件，提前15分钟到门诊大厅取号。' : '',
      scheduleList: g.days.map((day): ScheduleOptionWire => ({ value: day.date, label: day.week })),
      scheduleList2: g.days.map((day): ScheduleDayWire => ({
        am: slotText(day, 'am'),
        night: slotText(day, 'night'),
        pm: slotText(day, 'pm'),
        week: day.week,
      })),
      hosData: hospitalRecord(g.hos, where),
    };
  });
}

/** Whether the doctor sits on that date (yyyy-MM-dd) anywhere, numbers or not. */
export function sitsOn(d: DoctorSeed, date: string): boolean {
  return schedulePlan(d).some((g) =>
    g.days.some((day) => day.date === date && Object.keys(day.slots).length > 0),
  );
}

export function numbersLeft(d: DoctorSeed, hosId: number, date: string, period: Period): number | undefined {
  const g = schedulePlan(d).find((x) => x.hos.hosId === hosId);
  return g?.days.find((day) => day.date === date)?.slots[period];
}

/** The first bookable period of a doctor: a day, a duty code (1 am, 2 pm, 3 evening) and its hospital. */
export function firstBookable(d: DoctorSeed): { hosId: number; date: string; dutyCode: number } | undefined {
  for (const g of schedulePlan(d)) {
    for (const day of g.days) {
      for (const [p, code] of [
        ['am', 1],
        ['pm', 2],
        ['night', 3],
      ] as const) {
        if ((day.slots[p] ?? 0) > 0) return { hosId: g.hos.hosId, date: day.date, dutyCode: code };
      }
    }
  }
  return undefined;
}
