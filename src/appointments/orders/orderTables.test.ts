/*
 * Pins down the lookup and formatting rules behind an order's card and detail with tables of
 * inputs and expected texts. The functions are pure, so no setup or server is needed. Rows with
 * status 0 and dutyType 0 cover the fallback branches.
 */
import { feeLabelOf, orderStatusView, orderVisitTime, periodText, dateWithWeekday } from './orderTables';
import { maskIdNumber } from '../patients/patientRules';

test.each([
  { status: 1, text: '待就诊', button: '取消', action: 'cancel', isGrey: true },
  { status: 2, text: '已取消', button: '再次预约', action: 'rebook', isGrey: false },
  { status: 3, text: '待评价', button: '待评价', action: 'review', isGrey: false },
  { status: 4, text: '已评价', button: '再次预约', action: 'rebook', isGrey: false },
  { status: 0, text: '已评价', button: '再次预约', action: 'rebook', isGrey: false },
])('status $status reads $text, button $button', ({ status, text, button, action, isGrey }) => {
  const v = orderStatusView(status);
  expect([v.text, v.buttonLabel, v.action, v.isGreyButton]).toEqual([text, button, action, isGrey]);
});

test.each([
  { dutyType: 1, text: '上午' },
  { dutyType: 2, text: '下午' },
  { dutyType: 3, text: '夜间' },
  { dutyType: 0, text: '夜间' },
])('dutyType $dutyType → $text', ({ dutyType, text }) => {
  expect(periodText(dutyType)).toBe(text);
});

// The third row shows that just the first word is parsed. "2024-02-30" matches the pattern, but
// Date rolls it over to 1 March, so the month differs and the result is empty.
test.each([
  { date: '2024-05-20', day: '周一' },
  { date: '2024-05-26', day: '周日' },
  { date: '2024-05-20 周一 上午', day: '周一' },
  { date: '2024-02-30', day: '' },
  { date: '明天', day: '' },
])('$date → "$day"', ({ date, day }) => {
  expect(dateWithWeekday(date)).toBe(day);
});

test('visit time joins date, weekday and period', () => {
  expect(orderVisitTime('2024-05-20', 2)).toBe('2024-05-20 周一 下午');
});

test.each([
  { cityId: 110000, label: '医事服务费' },
  { cityId: 310000, label: '挂号费' },
])('city $cityId calls the fee $label', ({ cityId, label }) => {
  expect(feeLabelOf(cityId)).toBe(label);
});

// Four characters stay, then up to ten are starred: 18 characters leave the last 4 visible, 8 have
// just 4 to star. The 15-character number stars 4 and keeps 7.
test.each([
  { idNo: '11010519491231002X', shown: '1101**********002X' },
  { idNo: '110105491231002', shown: '1101****1231002' },
  { idNo: 'E1234567', shown: 'E123****' },
  { idNo: 'ABCD', shown: 'ABCD' },
])('the detail shows ID $idNo as $shown', ({ idNo, shown }) => {
  expect(maskIdNumber(idNo)).toBe(shown);
});
