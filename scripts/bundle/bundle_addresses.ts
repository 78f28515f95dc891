// What the web builds made one after the other for different API addresses must show: each bundle
// holds the address it was built for and none of the others'.

export type AddressBuild = { address: string; bundle: string };

/** The problems of `builds`, one line each; empty when every bundle holds its own address only. */
export function addressProblems(builds: readonly AddressBuild[]): string[] {
  const problems: string[] = [];
  for (const { address, bundle } of builds) {
    if (!bundle.includes(address)) problems.push(`the build for ${address} does not hold its address`);
    for (const other of builds) {
      if (other.address !== address && bundle.includes(other.address)) {
        problems.push(`the build for ${address} holds ${other.address}`);
      }
    }
  }
  return problems;
}
