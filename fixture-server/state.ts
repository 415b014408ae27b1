/*
 * Keeps the accounts, sessions and order numbers of the fixture server in memory. login finds or
 * seeds an account by mobile and issues a token, and accountFor turns a token back into that
 * account. Both maps point at the same Account objects, so a change made through one token is
 * visible through the others. resetState empties everything, after which new accounts start from
 * the same seed.
 */
import { randomBytes } from 'node:crypto';

import { DOCTORS } from './data/doctors';
import { dayAfterToday, ymd } from './data/schedules';

export interface PatientRow {
  patientId: number;
  patientName: string;
  mobile: string;
  patientIdNo: string;
  pType: number;
  gender: number;
  birthday: string;
}

export interface OrderRow {
  orderId: string;
  regCode: string;
  pid: number;
  pName: string;
  pIdNo: string;
  pMobile: string;
  dutyDate: string;
  dutyType: number;
  doctorId: number;
  hosId: number;
  facultyId: number;
  doctorTitle: string;
  orderCost: number;
  /**
   * 1 awaits its visit, 2 is cancelled, 3 is a past visit and 4 is reviewed.
   */
  status: number;
  opFeedback: string;
  disContent: string;
  cancelText: string;
}

export interface CollectRow {
  Id: number;
  collId: number;
  collType: number;
  /** Kept exactly as the app sent it. */
  content: string;
}

export interface Account {
  uid: number;
  mobile: string;
  patients: PatientRow[];
  orders: OrderRow[];
  collects: CollectRow[];
  /**
   * Set to 103 by seeding, one past the ids of the two seeded patients.
   */
  nextId: number;
}

/**
 * Several tokens may lead to one account.
 */
const sessions = new Map<string, Account>();
/**
 * Holds only accounts created by login; those seeded for an unknown token are reachable through
 * `sessions` alone.
 */
const accountsByMobile = new Map<string, Account>();
let uidSeq = 10000;
let orderSeq = 1;

export function resetState(): void {
  sessions.clear();
  accountsByMobile.clear();
  // Counters restart too, so the first account after a reset gets uid 10001 again.
  uidSeq = 10000;
  orderSeq = 1;
}

/**
 * The counter spans all accounts and does not restart at midnight. The first order ends in 00001;
 * past 99999 the number simply grows a digit.
 */
export function nextOrderId(): string {
  const n = orderSeq++;
  return `QH${ymd(new Date()).replace(/-/g, '')}${String(n).padStart(5, '0')}`;
}

/**
 * Derived from the id alone, so the same order yields the same code. The modulo at each step keeps
 * the number small and exact: for `A`, 7 * 31 + 65 = 282 gives `000282`.
 */
export function regCodeFor(orderId: string): string {
  let h = 7;
  for (const ch of orderId) h = (h * 31 + ch.charCodeAt(0)) % 1000000;
  return String(h).padStart(6, '0');
}

/** Two patients and one order of each status, for every new account. */
function seedAccount(mobile: string): Account {
  const acc: Account = { uid: ++uidSeq, mobile, patients: [], orders: [], collects: [], nextId: 1 };
  acc.patients.push(
    {
      patientId: 101,
      patientName: '张三',
      mobile: '13800138000',
      patientIdNo: '11010119900307651X',
      pType: 1,
      gender: 1,
      birthday: '1990-03-07',
    },
    {
      patientId: 102,
      patientName: '李梅',
      mobile: '13912345678',
      patientIdNo: '310104198512121229',
      pType: 1,
      gender: 2,
      birthday: '1985-12-12',
    },
  );
  acc.nextId = 103;
  const bj = DOCTORS.filter((d) => d.hos.cityId === 110000);
  const seeds: [number, number, number, number][] = [
    // doctor index, day offset, duty type, status
    [0, 2, 1, 1],
    [3, 5, 2, 2],
    [6, -6, 1, 3],
    [9, -20, 2, 4],
  ];
  // The index wraps around, so a short list works but an empty one would throw. Even indexes take
  // the first patient, odd ones the second. Offsets count from today, so statuses 1 and 2 lie
  // ahead and 3 and 4 in the past.
  for (const [di, offset, dutyType, status] of seeds) {
    const d = bj[di % bj.length];
    const p = acc.patients[di % 2];
    const orderId = nextOrderId();
    acc.orders.push({
      orderId,
      regCode: regCodeFor(orderId),
      pid: p.patientId,
      pName: p.patientName,
      pIdNo: p.patientIdNo,
      pMobile: p.mobile,
      dutyDate: ymd(dayAfterToday(offset)),
      dutyType,
      doctorId: d.doctorId,
      hosId: d.hos.hosId,
      facultyId: d.facultyId,
      doctorTitle: d.grade,
      orderCost: d.disCost,
      status,
      opFeedback: status === 4 ? '感谢您的评价' : '',
      disContent: status === 2 ? '复诊开药' : '反复头晕一周',
      cancelText: status === 2 ? '行程有变' : '',
    });
  }
  return acc;
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

/** A login: the same mobile keeps its account across logins until reset. */
export function login(mobile: string): string {
  let acc = accountsByMobile.get(mobile);
  if (!acc) {
    acc = seedAccount(mobile);
    accountsByMobile.set(mobile, acc);
  }
  // Each login adds a token; earlier ones keep working.
  const token = newToken();
  sessions.set(token, acc);
  return token;
}

/**
 * The account behind a token. A token this run never issued (the app kept one from an earlier run)
 * gets a fresh seeded account, so a restarted server does not log the demo out.
 */
export function accountFor(token: string | undefined): Account | undefined {
  // An empty token means not logged in and creates nothing.
  if (!token) return undefined;
  let acc = sessions.get(token);
  if (!acc) {
    // The mobile is unknown here, so it stays blank and the account is not filed under a number.
    acc = seedAccount('');
    sessions.set(token, acc);
  }
  return acc;
}

export function deleteAccount(token: string): void {
  const acc = sessions.get(token);
  if (!acc) return;
  // Compares by identity to end every session of this account. Deleting from a Map while iterating
  // over it is allowed.
  for (const [t, a] of sessions) if (a === acc) sessions.delete(t);
  if (acc.mobile) accountsByMobile.delete(acc.mobile);
}
