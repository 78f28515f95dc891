/*
 * Browser counterpart: reports the sign-in as not offered and rejects every request.
 */
import type { AppleSignIn } from './apple_types';

export const appleSignIn = {
  isOffered: false,
  async requestAuthorizationCode(): Promise<string> {
    throw new Error('Sign in with Apple is not offered in the browser');
  },
} satisfies AppleSignIn;
