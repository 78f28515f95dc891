import { webHost } from '../config/settings';

export function webPageUrl(path: string): string {
  return `${webHost()}${path}`;
}

/** Both values are encoded, so a token holding "&" or "#" cannot change the address. */
export function certificationUrl(token: string, identity: number | undefined): string {
  return webPageUrl(
    `/certificationPage?token=${encodeURIComponent(token)}&identity=${encodeURIComponent(identity ?? '')}`,
  );
}
