import { isJsonObject, isLosslessNumber, ownValue, type JsonValue } from '@/net/json';
import { parseReply, type RecordSource } from './rules';

/** A list load the server refused: its code is not 200 and it carries no list. A failed load, not an empty one. */
export class RefusedReply extends Error {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {
    // the code only: the message is for the user
    super(`refused with code ${code}`);
    this.name = 'RefusedReply';
  }
}

/**
 * Reads the reply of a list endpoint with `cls`. A reply whose code is not 200 and whose "data" is absent or
 * null fails as a `RefusedReply` (a 401 must not read as "no patients"); a reply that carries a list is read
 * as usual whatever its code.
 */
export function parseListReply<R>(cls: RecordSource<R>, value: JsonValue): R {
  if (isJsonObject(value)) {
    const code = ownValue(value, 'code');
    const data = ownValue(value, 'data');
    if (isLosslessNumber(code) && Number(code.value) !== 200 && (data === undefined || data === null)) {
      const msg = ownValue(value, 'msg');
      throw new RefusedReply(Number(code.value), typeof msg === 'string' ? msg : '');
    }
  }
  return parseReply(cls, value);
}
