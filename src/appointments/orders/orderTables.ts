import { themeColor } from '@/core/settings';
import { feeLabelOf, weekdayName } from '../doctors/doctorListRules';

const GREY = '#999999';
const DEFAULT_TEXT = '#333333';

/** What the detail page's button does for an order of a status. */
export type OrderAction = 'cancel' | 'review' | 'rebook';

export interface OrderStatusView {
  text: string;
  color: string;
  action: OrderAction;
  buttonLabel: string;
  /** The grey "取消" button; the others are filled with the brand colour. */
  isGreyButton: boolean;
}

/** Statuses 1 to 3 have their own look; any other (4 after a review) reads 已评价. */
export function orderStatusView(status: number): OrderStatusView {
  switch (status) {
    case 1:
      return { text: '待就诊', color: themeColor, action: 'cancel', buttonLabel: '取消', isGreyButton: true };
    case 2:
      return { text: '已取消', color: GREY, action: 'rebook', buttonLabel: '再次预约', isGreyButton: false };
    case 3:
      return {
        text: '待评价',
        color: '#FF5722',
        action: 'review',
        buttonLabel: '待评价',
        isGreyButton: false,
      };
    default:
      return {
        text: '已评价',
        color: DEFAULT_TEXT,
        action: 'rebook',
        buttonLabel: '再次预约',
        isGreyButton: false,
      };
  }
}

/** The visit period of an order's `dutyType`: 1 上午, 2 下午, anything else 夜间. */
export function periodText(dutyType: number): string {
  return dutyType === 1 ? '上午' : dutyType === 2 ? '下午' : '夜间';
}

/** 周一 to 周日, computed from a yyyy-MM-dd date (its first word); a text that is no date gives "". */
export function dateWithWeekday(dutyDate: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dutyDate.split(' ')[0] ?? '');
  if (!m) return '';
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (date.getMonth() !== Number(m[2]) - 1) return '';
  return weekdayName(date);
}

/** "2024-05-20 周一 上午" for an order. */
export function orderVisitTime(dutyDate: string, dutyType: number): string {
  return `${dutyDate} ${dateWithWeekday(dutyDate)} ${periodText(dutyType)}`;
}

export { feeLabelOf };
