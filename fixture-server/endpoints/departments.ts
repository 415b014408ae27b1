/*
 * Flattens the second-level departments into rows that repeat their parent's id and name, keeping
 * the table's order with sort counted from 1 and feature set for home page departments.
 */
import { ok } from '../rawJson';
import { HOME_FACULTY_IDS, SECOND_DEPARTMENTS } from '../data/departments';
import type { DepartmentWire } from '../data/wire';
import type { HandlerTable } from './shared';

export const departmentEndpoints: HandlerTable = {
  'app/v1/common/deptList': () =>
    ok(
      SECOND_DEPARTMENTS.map((d, i): DepartmentWire => ({
        facId: d.parent.id,
        facName: d.parent.name,
        secondFacId: d.id,
        secondFacName: d.name,
        facIntro: d.intro,
        feature: HOME_FACULTY_IDS.includes(d.id) ? 1 : 0,
        sort: i + 1,
      })),
    ),
};
