/*
 * Exercises the three readers of a run's settings with plain argument lists and environment
 * objects, so no server starts and process.env is not touched. For each reader the tests cover the
 * defaults, accepted values and refusals. Refusals are matched on part of the error message, which
 * ties each bad input to its own rule.
 */
import { demoPasswordsFrom, parseCommandLine, testControlsKeyFrom } from './options';

describe('command line', () => {
  test('defaults', () => {
    expect(parseCommandLine([])).toEqual({ port: 8787, host: '127.0.0.1', review: 1, testControls: false });
  });

  test('every option, in both spellings', () => {
    // A value may follow as the next argument or after the first "=". The origin loses its
    // trailing slash, and 09:00 at +08:00 becomes 01:00 UTC.
    expect(
      parseCommandLine([
        '--port',
        '9000',
        '--host=::1',
        '--review',
        '0',
        '--web-dir=dist',
        '--test-controls',
        '--audience=20000',
        '--public-origin',
        'https://demo.example:8443/',
        '--now=2027-01-01T09:00:00+08:00',
      ]),
    ).toEqual({
      port: 9000,
      host: '::1',
      review: 0,
      webDir: 'dist',
      testControls: true,
      audience: 20000,
      publicOrigin: 'https://demo.example:8443',
      startAt: Date.UTC(2027, 0, 1, 1),
    });
  });

  test.each(['127.0.0.1', '127.1.2.3', 'localhost', '::1', '[::1]'])(
    'the test controls may listen on %s',
    (host) => {
      // The bracketed '[::1]' passes too, because isLoopback strips the brackets before comparing.
      expect(parseCommandLine(['--host', host, '--test-controls']).testControls).toBe(true);
    },
  );

  test('any address may serve the app without the test controls', () => {
    expect(parseCommandLine(['--host', '0.0.0.0']).host).toBe('0.0.0.0');
  });

  // Several rows sit just past a rule: 70000 is all digits but above 65535, and 100001 is one more
  // than MAX_AUDIENCE. The loopback check runs after all arguments are read, so '--test-controls'
  // is refused whether it comes before or after '--host'.
  test.each([
    [['--port', 'abc'], /bad port/],
    [['--port', '70000'], /bad port/],
    [['--port'], /needs a value/],
    [['--review', '2'], /0 or 1/],
    [['--test-controls=yes'], /takes no value/],
    [['--audience', '-1'], /whole number/],
    [['--audience', '2.5'], /whole number/],
    [['--audience', '100001'], /whole number/],
    [['--verbose'], /unknown argument/],
    [['--now', '2027-01-01'], /not a date and time/],
    [['--host', '0.0.0.0', '--test-controls'], /needs a loopback --host/],
    [['--test-controls', '--host', '192.168.1.20'], /needs a loopback --host/],
    [['--test-controls', '--host', '127.0.0.1.example'], /needs a loopback --host/],
    [['--test-controls', '--host', '::'], /needs a loopback --host/],
    [['--public-origin', 'javascript:alert(1)//'], /must be http\(s\)/],
    [['--public-origin', 'https://demo.example/path'], /must be http\(s\)/],
    [['--public-origin', 'https://user@demo.example'], /must be http\(s\)/],
    [['--public-origin', 'demo'], /not an address/],
  ])('%j is refused', (args, message) => {
    expect(() => parseCommandLine(args)).toThrow(message);
  });
});

describe('demo passwords', () => {
  test('come from the environment, with defaults of 8+ letters and digits', () => {
    // The built-in passwords pass through the same pattern check as given ones.
    const defaults = demoPasswordsFrom({});
    expect(defaults.host).toMatch(/^[A-Za-z0-9]{8,}$/);
    expect(defaults.guild).toMatch(/^[A-Za-z0-9]{8,}$/);
    expect(demoPasswordsFrom({ DEMO_HOST_PASSWORD: 'abcd1234', DEMO_GUILD_PASSWORD: 'wxyz9876' })).toEqual({
      host: 'abcd1234',
      guild: 'wxyz9876',
    });
  });

  // 'short12' has 7 characters, one too few; the others are long enough but contain a space or a
  // symbol.
  test.each(['short12', 'has space 123', 'sym!bols123'])(
    'a weak password %j in the environment stops the start',
    (weak) => {
      // The host password falls back to its default, so the error must name the guild variable.
      expect(() => demoPasswordsFrom({ DEMO_GUILD_PASSWORD: weak })).toThrow(/DEMO_GUILD_PASSWORD/);
    },
  );
});

describe('the test controls key', () => {
  test('is new at every start unless the environment gives one', () => {
    const first = testControlsKeyFrom({});
    // 16 random bytes written as hex give 32 digits.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    // An empty variable counts as not given, so another random key is made.
    expect(testControlsKeyFrom({ DEMO_TEST_CONTROLS_KEY: '' })).not.toBe(first);
    expect(testControlsKeyFrom({ DEMO_TEST_CONTROLS_KEY: 'suite-key-0123456789' })).toBe(
      'suite-key-0123456789',
    );
  });

  // The second key is long enough and fails only for its spaces; the third is one character over
  // the maximum of 128.
  test.each(['short', 'with space 0123456789', 'x'.repeat(129)])('%j is refused', (key) => {
    expect(() => testControlsKeyFrom({ DEMO_TEST_CONTROLS_KEY: key })).toThrow(/DEMO_TEST_CONTROLS_KEY/);
  });
});
