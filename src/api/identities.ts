/** Identity numbers as the server sends them in an identity's `val`. */
export const HOST = 1;
export const GUILD = 2;
