import type { RestClient } from './api';
import { HttpStatusError } from './http_status_error';
import { DecodeError } from './model/decode_error';

/** Reply code and HTTP status for a missing or unknown token. */
const TOKEN_REFUSED = 401;

/** Operations whose refused token may mean a lost session. */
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

/** Also a 401 reply that failed to decode for want of its payload. */
function errorRefuses(error: unknown): boolean {
  if (error instanceof DecodeError) return error.replyCode === TOKEN_REFUSED;
  return error instanceof HttpStatusError && error.status === TOKEN_REFUSED;
}

/** Replies and errors reach the caller unchanged. */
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
