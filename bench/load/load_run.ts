// A bounded load: a number of clients send requests until a count or a time is reached, whichever
// comes first, and every answer's status and time is kept.

export type Request = { path: string; method?: 'GET' | 'POST'; body?: unknown; token?: string };

export type LoadResult = {
  name: string;
  requests: number;
  seconds: number;
  statuses: Map<number, number>;
  /** requests that got no answer at all */
  failures: number;
  latenciesMs: number[];
};

export type Load = {
  name: string;
  origin: string;
  clients: number;
  count: number;
  seconds: number;
  /** the i-th request of the run */
  request(i: number): Request;
};

export async function runLoad(load: Load): Promise<LoadResult> {
  const result: LoadResult = {
    name: load.name,
    requests: 0,
    seconds: 0,
    statuses: new Map(),
    failures: 0,
    latenciesMs: [],
  };
  const started = performance.now();
  const deadline = started + load.seconds * 1000;
  let issued = 0;
  const client = async () => {
    while (issued < load.count && performance.now() < deadline) {
      const { path, method = 'GET', body, token } = load.request(issued++);
      const headers: Record<string, string> = {};
      if (token !== undefined) headers.authorization = `Bearer ${token}`;
      if (body !== undefined) headers['content-type'] = 'application/json; charset=utf-8';
      const sent = performance.now();
      try {
        const reply = await fetch(`${load.origin}${path}`, {
          method,
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        await reply.arrayBuffer();
        result.statuses.set(reply.status, (result.statuses.get(reply.status) ?? 0) + 1);
        result.latenciesMs.push(performance.now() - sent);
      } catch {
        result.failures++;
      }
      result.requests++;
    }
  };
  await Promise.all(Array.from({ length: load.clients }, client));
  result.seconds = (performance.now() - started) / 1000;
  return result;
}

export function percentile(sortedMs: readonly number[], p: number): number {
  if (sortedMs.length === 0) return Number.NaN;
  return sortedMs[Math.min(sortedMs.length - 1, Math.ceil((p / 100) * sortedMs.length) - 1)]!;
}

/** One line: requests per second, p50 and p99, and the statuses seen. */
export function summary(result: LoadResult): string {
  const sorted = [...result.latenciesMs].sort((a, b) => a - b);
  const statuses = [...result.statuses]
    .sort(([a], [b]) => a - b)
    .map(([status, n]) => `${status}×${n}`)
    .join(' ');
  return (
    `${result.name.padEnd(20)} ${String(result.requests).padStart(6)} requests in ${result.seconds.toFixed(1)} s: ` +
    `${(result.requests / result.seconds).toFixed(0)} requests/s, p50 ${percentile(sorted, 50).toFixed(1)} ms, ` +
    `p99 ${percentile(sorted, 99).toFixed(1)} ms; ${statuses}${result.failures > 0 ? `; no answer ×${result.failures}` : ''}`
  );
}

/** Answers of the server's own failing: 5xx, or none at all. */
export function serverFailures(result: LoadResult): number {
  let failures = result.failures;
  for (const [status, n] of result.statuses) if (status >= 500) failures += n;
  return failures;
}
