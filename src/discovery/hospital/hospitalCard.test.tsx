/*
 * Renders the hospital card from small JSON records and checks what it shows: red search marks,
 * badge order, the optional intro box and the distance. One helper builds the record and renders
 * it, so a test names just the fields it is about.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Hospital, parseText } from '@/models';
import { HospitalCard } from './hospitalCard';

const card = (fields: Record<string, string>) =>
  render(<HospitalCard hospital={parseText(Hospital, JSON.stringify({ hosId: 9, ...fields }))} />);

test('search marks in the name and the features show red, never as markup', () => {
  card({
    hosName: '北京<font color=red>协和</font>医院',
    feature: '<font color=red>心内</font>、<b>儿科</b>',
  });
  expect(screen.getByTestId('hospital-name')).toHaveTextContent('北京协和医院');
  // An exact match on 协和 proves the marked part became a text of its own; the style is flattened
  // because it may be an array.
  expect(StyleSheet.flatten(screen.getByText('协和').props.style)).toMatchObject({ color: '#FF0000' });
  expect(StyleSheet.flatten(screen.getByText('心内').props.style)).toMatchObject({ color: '#FF0000' });
  // any other tag stays literal text
  expect(screen.getByText(/<b>儿科<\/b>/)).toBeTruthy();
  expect(screen.queryByText(/font/)).toBeNull();
});

test('badges in order with the grade shortened, then the class text', () => {
  card({ yb: '医保', hosGradeStr: '三级甲等', typeStr: '民营', tags: '专科 综合', hosClass: '综合医院' });
  // Reads the string inside the badge's single child element. 三级甲等 comes out as 三甲, and the tags
  // "专科 综合" split at the space into two badges.
  expect(screen.getAllByTestId('level-badge').map((b) => b.props.children.props.children)).toEqual([
    '医保',
    '三甲',
    '专科',
    '综合',
  ]);
  expect(screen.getByText('综合医院')).toBeTruthy();
});

test.each([
  { what: 'with an intro', hosIntro: '百年老院', hasIntro: true },
  { what: 'without one', hosIntro: '', hasIntro: false },
])('the grey intro box $what', ({ hosIntro, hasIntro }) => {
  card({ hosIntro });
  // `queryBy` gives null instead of throwing, so one line can check both presence and absence.
  expect(screen.queryByTestId('hospital-intro') !== null).toBe(hasIntro);
});

test('the server distance is shown between 距离 and km', () => {
  card({ distance: '3.5' });
  expect(screen.getByTestId('hospital-distance')).toHaveTextContent('距离3.5km');
});
