/*
 * Checks the small version reader against `ua-parser-js` instead of against written-out versions.
 * Each sample user agent goes through both, and the two answers must be equal. The samples cover
 * phones, tablets, desktop systems and an in-app browser, so a changed pattern or a changed order
 * of patterns shows up as a difference on a named agent.
 */
import { osVersionFromUserAgent } from './user_agent_os';

// the parser the phones' device package still carries (it has no types of its own)
type UserAgentParser = new (userAgent: string) => { getOS(): { version?: string } };
/**
 * `requireActual` bypasses any Jest mock of the package, so the comparison runs against the real
 * parser; the type argument supplies the only part of its shape used here.
 */
const UAParser = jest.requireActual<UserAgentParser>('ua-parser-js');

// The browser build used to read the version with a general user-agent parser; the small reading
// must give the same "osver" for the browsers the app meets.
const AGENTS = [
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  'Mozilla/5.0 (iPad; CPU OS 16_6_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  'Mozilla/5.0 (Linux; U; Android 4.4.2; zh-cn; HM NOTE 1LTE Build/KOT49H) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/30.0.0.0 Mobile Safari/537.36',
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 14.4; rv:125.0) Gecko/20100101 Firefox/125.0',
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  'Mozilla/5.0 (Windows NT 6.1; WOW64; Trident/7.0; rv:11.0) like Gecko',
  'Mozilla/5.0 (Windows NT 6.3; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/109.0.0.0 Safari/537.36',
  'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.0.0 Safari/537.36',
  'Mozilla/5.0 (X11; Ubuntu; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0',
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.47(0x18002f2c) NetType/WIFI Language/zh_CN',
];

describe('osVersionFromUserAgent', () => {
  test.each(AGENTS)('reads what the general parser reads: %s', (agent) => {
    // The parser leaves `version` undefined where it finds none, while the reader returns an empty
    // string, hence the fallback. For example, "CPU OS 16_6_1" is read as "16.6.1", and "Windows
    // NT 6.3" goes through the release table to "8.1".
    expect(osVersionFromUserAgent(agent)).toBe(new UAParser(agent).getOS().version ?? '');
  });
});
