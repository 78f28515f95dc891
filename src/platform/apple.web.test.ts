/*
 * Pins the browser variant: not offered, and a request rejects when awaited.
 */
import { appleSignIn } from './apple.web';

test('Sign in with Apple is not offered in the browser, where a request rejects', async () => {
  expect(appleSignIn.isOffered).toBe(false);
  await expect(appleSignIn.requestAuthorizationCode()).rejects.toThrow();
});
