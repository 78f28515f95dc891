import type { ReactElement } from 'react';

import type { RestClient } from '../../src/api/api';
import { ApiProvider } from '../../src/api/api_context';
import { fakeApi } from '../fakes/fake_api';

/** `ui` with a server client that answers with `methods` only (see `fakeApi`). */
export function withFakeApi(methods: Partial<RestClient>, ui: ReactElement): ReactElement {
  return <ApiProvider api={fakeApi(methods)}>{ui}</ApiProvider>;
}
