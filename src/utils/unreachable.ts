/** A switch's default: fails to compile while a case is missing, and loudly on a bad cast at run time. */
export function unreachable(value: never): never {
  throw new Error(`unexpected case ${JSON.stringify(value)}`);
}
