import type { Order } from '@/models';

/** The labels under stars 1 to 5. */
export const STAR_LABELS = ['不好', '还行', '满意', '很棒', '超惊喜'] as const;

export const STAR_HINT = '快来给医生打个分吧';

export const REVIEW_TAGS: readonly string[] =
  '耐心细心认真 亲切 技术精湛 经验丰富 责任心强 为病人着想 药到病除 热情贴心 服务周到'.split(' ');

export const REVIEW_INPUT_MAX = 180;

export function reviewTitle(doctorName: string): string {
  return `请您对【${doctorName}】医生进行诊后评价`;
}

/** The label shown under the stars for a chosen index (0 to 4), or the hint while none is chosen. */
export function starLabel(selectedIndex: number): string {
  return STAR_LABELS[selectedIndex] ?? STAR_HINT;
}

/** The body of "app/v1/order/comment", keys in the order the server reads them. A review is never anonymous. */
export function reviewBody(
  order: Order,
  content: string,
  star: number,
  tags: string,
): Record<string, unknown> {
  return {
    hosId: order.hosId,
    hosName: order.hosName,
    doctorId: order.doctorId,
    doctorName: order.doctorName,
    facId: order.facultyId,
    facName: order.facultyName,
    patientId: order.pid,
    patientName: order.pName,
    orderId: order.orderId,
    content,
    star,
    is_anonymous: 0,
    tags,
  };
}
