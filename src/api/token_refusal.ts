import type { RestClient } from './api';
import { HttpStatusError } from './http_status_error';
import { DecodeError } from './model/decode_error';

/** The reply code (and HTTP status) with which the server refuses a missing or unknown token. */
const TOKEN_REFUSED = 401;

/** The statistics, guild and notification operations, whose refused token may mean a lost session. */
const WATCHED = [
  'getStaticRoom',
  'getStaticAssociation',
  'getNotificationList',
  'getAssociationCategory',
  'setAssociationCategory',
  'getAssociationRecommendationRoom',
  'getAssociationPositionList',
  'setAssociationPosition',
] as const satisfies readonly (keyof RestClient)[];

function replyRefuses(reply: unknown): boolean {
  return (reply as { code?: unknown } | null | undefined)?.code === TOKEN_REFUSED;
}

/** HTTP 401, or a reply with code 401 that lacked what its record requires. */
function errorRefuses(error: unknown): boolean {
  if (error instanceof DecodeError) return error.replyCode === TOKEN_REFUSED;
  return error instanceof HttpStatusError && error.status === TOKEN_REFUSED;
}

/**
 * `api`, whose watched operations call `onRefused` when their reply (or their HTTP status) refuses
 * the token. Replies and errors reach the caller unchanged.
 */
export function watchTokenRefusal(api: RestClient, onRefused: () => void): RestClient {
  const watched: Partial<Record<keyof RestClient, unknown>> = {};
  for (const name of WATCHED) {
    const call = api[name] as (...args: unknown[]) => Promise<unknown>;
    watched[name] = (...args: unknown[]) => {
      const reply = call(...args);
      void reply.then(
        (value) => replyRefuses(value) && onRefused(),
        (error: unknown) => errorRefuses(error) && onRefused(),
      );
      return reply;
    };
  }
  return { ...api, ...watched } as RestClient;
}
