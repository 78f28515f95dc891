/**
 * The default branch of a switch over a tagged union: the compiler refuses the call while a case is
 * missing, and a value from outside the types (a bad cast) fails loudly instead of passing silently.
 */
export function unreachable(value: never): never {
  throw new Error(`unexpected case ${JSON.stringify(value)}`);
}
