import { PageHandle } from '@/core/di';
import type { Doctor } from '@/models';

/** What other pages may ask of an open doctor page. */
export interface DoctorDetailPage {
  /** Shows `doctor` instead of opening a second doctor page. */
  replaceDetailDoctor(doctor: Doctor): unknown;
  /** The follow button again, after a follow changed on another page. */
  loadDoctorFollowState(): unknown;
}

export const doctorDetailPage = new PageHandle<DoctorDetailPage>();

/** What other pages may ask of an open order list ("/order"). */
export interface OrderListPage {
  /** The orders again: a booking was made over the list (再次预约). */
  loadOrders(): unknown;
}

export const orderListPage = new PageHandle<OrderListPage>();
