import { PageHandle } from '@/core/di';
import type { Hospital } from '@/models';

/** What other pages may ask of an open hospital page. */
export interface HospitalDetailPage {
  /** Shows `hospital` instead, with `facName` as the department to preselect, and reloads. */
  setHospital(hospital: Hospital, facName: string): unknown;
}

export const hospitalDetailPage = new PageHandle<HospitalDetailPage>();
