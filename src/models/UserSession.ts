import type { JsonObject } from '@/net/json';
import { optional, record, text, writeFields } from './rules';

const schema = {
  token: optional('token', text),
  mobile: optional('mobile', text),
};

/** The logged-in user; "logged in" means `token` is present. */
export class UserSession extends record(schema) {
  static empty(): UserSession {
    return new UserSession({ token: undefined, mobile: undefined });
  }

  static of(token: string | undefined, mobile: string | undefined): UserSession {
    return new UserSession({ token, mobile });
  }

  /** {"token", "mobile"} in that order, an absent field as null. */
  toJson(): JsonObject {
    return writeFields(schema, this);
  }
}
