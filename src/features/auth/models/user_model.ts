type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A string, null or absent; anything else is a TypeError naming the member. */
export function optionalString(value: unknown, member: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${member} must be a string or null`);
  return value;
}

/** The signed-in user as the backend reports it. */
export class UserModel {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly token: string | undefined;

  constructor(fields: { id: number; name: string; email: string; token?: string }) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.token = fields.token;
    Object.freeze(this);
  }

  /** Parses the reply's "data"; the fallback token is read from "data", never from "user". */
  static fromJson(json: JsonObject, token?: string): UserModel {
    const nested = json.user;
    const hasUser = nested !== undefined && nested !== null;
    if (hasUser && !isJsonObject(nested)) throw new TypeError('data.user must be an object');
    const user = hasUser ? (nested as JsonObject) : json;
    const at = hasUser ? 'data.user' : 'data';

    const id = user.id;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      throw new TypeError(`${at}.id must be an integer`);
    }
    const name = user.name;
    if (typeof name !== 'string') throw new TypeError(`${at}.name must be a string`);
    const email = user.email;
    if (typeof email !== 'string') throw new TypeError(`${at}.email must be a string`);

    // An empty token is no token.
    const recordToken = token || optionalString(json.token, 'data.token') || undefined;
    return new UserModel({ id, name, email, token: recordToken });
  }
}
