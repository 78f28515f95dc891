// Windows names its releases by kernel version in the user agent.
const WINDOWS_RELEASES: Record<string, string> = {
  '10.0': '10',
  '6.4': '10',
  '6.3': '8.1',
  '6.2': '8',
  '6.1': '7',
  '6.0': 'Vista',
  '5.2': 'XP',
  '5.1': 'XP',
  '5.01': '2000',
  '5.0': '2000',
};

const READINGS: readonly { pattern: RegExp; version(match: RegExpMatchArray): string | undefined }[] = [
  { pattern: /(?:iPhone|CPU) OS (\d+(?:[_.]\d+)*)/, version: (m) => m[1]?.replace(/_/g, '.') },
  { pattern: /Android[ /-]?(\d+(?:\.\d+)*)/, version: (m) => m[1] },
  {
    pattern: /Windows NT (\d+\.\d+)/,
    version: (m) => (m[1] === undefined ? undefined : WINDOWS_RELEASES[m[1]]),
  },
  { pattern: /CrOS \S+ (\d+(?:\.\d+)*)/, version: (m) => m[1] },
  { pattern: /Mac OS X (\d+(?:[_.]\d+)*)/, version: (m) => m[1]?.replace(/_/g, '.') },
];

/** "" when the user agent names none, as desktop Linux browsers do. */
export function osVersionFromUserAgent(userAgent: string): string {
  for (const { pattern, version } of READINGS) {
    const match = userAgent.match(pattern);
    if (match) return version(match) ?? '';
  }
  return '';
}
