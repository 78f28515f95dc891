/** The identities an account acts as, by the number the server gives them (an identity's `val`). */
export const HOST = 1;
export const GUILD = 2;
