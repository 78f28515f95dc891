import type { AppleSignIn } from './apple_types';

/** Sign in with Apple is offered on iOS only. */
export const appleSignIn = {
  isOffered: false,
  async requestAuthorizationCode(): Promise<string> {
    throw new Error('Sign in with Apple is not offered in the browser');
  },
} satisfies AppleSignIn;
