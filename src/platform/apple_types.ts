/** Sign in with Apple, as the app uses it: offered on iOS only. */
export interface AppleSignIn {
  readonly isOffered: boolean;
  /** Asks for a credential with the scopes email and full name; rejects when cancelled or failed. */
  requestAuthorizationCode(): Promise<string>;
}
