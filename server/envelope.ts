// The reply envelope every "/api/" endpoint answers with: {"code", "msg", "data"}; code 0 is success.

export type Envelope = { code: number; msg: string; data?: unknown };

/** Result codes of this server besides 0; they borrow the meaning of the HTTP status of the same number. */
export const Code = {
  badInput: 400,
  unauthorized: 401,
  refused: 403,
  notFound: 404,
  tooMany: 429,
} as const;

export function ok(data?: unknown): Envelope {
  return data === undefined ? { code: 0, msg: 'ok' } : { code: 0, msg: 'ok', data };
}

export function fail(code: number, msg: string): Envelope {
  return { code, msg };
}
