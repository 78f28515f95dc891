import { createContext, useContext, type ReactNode } from 'react';

import type { RestClient } from './api';
import { ApiClient } from './api_client';

const ApiContext = createContext<RestClient | undefined>(undefined);

/** Tests hand in fakes through this. */
export function ApiProvider({ api, children }: { api: RestClient; children?: ReactNode }) {
  return <ApiContext.Provider value={api}>{children}</ApiContext.Provider>;
}

/** Falls back to `ApiClient.instance` outside a provider. */
export function useApi(): RestClient {
  return useContext(ApiContext) ?? ApiClient.instance;
}
