/** Keeps only the ASCII letters and digits of `text`, in their order. */
export function accountCharacters(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '');
}

export function canSignIn(account: string, password: string): boolean {
  return account.length >= 8 && password.length >= 8;
}
