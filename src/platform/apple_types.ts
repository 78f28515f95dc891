/** Offered on iOS only. */
export interface AppleSignIn {
  readonly isOffered: boolean;
  /** Rejects when cancelled or failed. */
  requestAuthorizationCode(): Promise<string>;
}
