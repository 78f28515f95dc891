import { webHost } from '../config/settings';

/** A page of the maker's web site, such as "/privacyPolicy". */
export function webPageUrl(path: string): string {
  return `${webHost()}${path}`;
}

/**
 * The certification page for `identity` (left empty when the profile has none). Both values are
 * encoded, so that a token holding "&" or "#" cannot change the address.
 */
export function certificationUrl(token: string, identity: number | undefined): string {
  return webPageUrl(
    `/certificationPage?token=${encodeURIComponent(token)}&identity=${encodeURIComponent(identity ?? '')}`,
  );
}
