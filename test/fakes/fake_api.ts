import type { RestClient } from '../../src/api/api';

/**
 * A server client that answers with `methods` and fails the test loudly on any other call, for a
 * page handed it through `ApiProvider`.
 */
export function fakeApi(methods: Partial<RestClient>): RestClient {
  return new Proxy(methods, {
    get(target, name) {
      const method = target[name as keyof RestClient];
      // 'then' stays absent, so that the fake is never taken for a promise
      if (method !== undefined || typeof name !== 'string' || name === 'then') return method;
      return () => {
        throw new Error(`the page called ${name}, which this test does not answer`);
      };
    },
  }) as RestClient;
}
