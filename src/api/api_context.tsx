import { createContext, useContext, type ReactNode } from 'react';

import type { RestClient } from './api';
import { ApiClient } from './api_client';

const ApiContext = createContext<RestClient | undefined>(undefined);

/** Hands `api` to every page below it in place of the app's own server client (tests hand in fakes). */
export function ApiProvider({ api, children }: { api: RestClient; children?: ReactNode }) {
  return <ApiContext.Provider value={api}>{children}</ApiContext.Provider>;
}

/** The server client of the nearest `ApiProvider`; outside one, the app's own (`ApiClient.instance`). */
export function useApi(): RestClient {
  return useContext(ApiContext) ?? ApiClient.instance;
}
