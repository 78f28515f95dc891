/*
 * Checks the phone version of Sign in with Apple against a mocked system module: where it is
 * offered, what it requests, and that a cancelled or incomplete answer becomes a rejection.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import { appleSignIn } from './apple';

// Jest hoists this above the imports, so the code under test gets the mock too.
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  signInAsync: jest.fn(),
}));

const signInAsync = AppleAuthentication.signInAsync as jest.Mock;

// A reset also drops the prepared answers, so no test inherits one.
beforeEach(() => signInAsync.mockReset());

describe('Sign in with Apple', () => {
  test('is offered on iOS, not on Android', () => {
    // Looked up by the platform of the run, so the same test holds on both.
    const offered: Record<string, boolean> = { ios: true, android: false };
    expect(appleSignIn.isOffered).toBe(offered[Platform.OS]);
  });

  test('asks for email, then full name; only the authorization code comes back', async () => {
    signInAsync.mockResolvedValue({ authorizationCode: 'apple-code', user: 'u', email: 'e@example.com' });
    await expect(appleSignIn.requestAuthorizationCode()).resolves.toBe('apple-code');
    expect(signInAsync).toHaveBeenCalledWith({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
  });

  test.each([
    [
      'the user cancels',
      () =>
        signInAsync.mockRejectedValue(Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' })),
    ],
    [
      'the credential has no authorization code',
      () => signInAsync.mockResolvedValue({ authorizationCode: null }),
    ],
  ])('rejects when %s', async (_case, arrange) => {
    // Prepared inside the test, because beforeEach would wipe an answer set any earlier.
    arrange();
    await expect(appleSignIn.requestAuthorizationCode()).rejects.toThrow();
  });
});
