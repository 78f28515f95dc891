/*
 * Checks the import restrictions of the ESLint config by linting one-line sources as if they stood
 * at chosen paths in the app. Each case goes through `restrictions`, which keeps only the
 * `no-restricted-imports` messages, and the tests compare these with the pattern expected for that
 * path, or with none.
 */
import { ESLint } from 'eslint';

// Handed in rather than found, as jest cannot run the dynamic import ESLint loads a config file
// with. The files linted here need not exist, which the import graph's cycle check cannot take.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = [...require('./eslint.config.js'), { rules: { 'import/no-cycle': 'off' } }];
/**
 * `overrideConfigFile: true` stops the search for a config file, so `config` alone applies; `cwd`
 * is what the relative paths below, and so the config's `files` globs, are resolved against.
 */
const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: config });

/** The import restrictions `source` breaks when it stands in the file at `filePath`. */
async function restrictions(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\n`, { filePath });
  // Other rules run on the same line of source too; their messages must not count here.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

const SERVER = /only a state machine/i;
const TEST_HELPERS = /Test helpers are for tests only/;

describe('the server and store are reached through machines', () => {
  // A row is label, path, source and expected message, `undefined` meaning the import is allowed.
  // `data_event.ts` passes by its folder, not its name; `../../api/model/model` passes because the
  // server pattern wants `api`, `api_context` or `api_client` right after `api/`.
  test.each<[string, string, string, RegExp | undefined]>([
    [
      'a page',
      'src/feature/status/status_page.tsx',
      "import { useApi } from '../../api/api_context';",
      SERVER,
    ],
    [
      'a page, for a type',
      'src/feature/notification/item.tsx',
      "import type { RestClient } from '../../api/api';",
      SERVER,
    ],
    ['a card', 'src/part/dashboard/card.tsx', "import { AppConfig } from '../../store/app_config';", SERVER],
    ['a card, by the client', 'src/part/card.tsx', "import { ApiClient } from '../api/api_client';", SERVER],
    [
      'a page, a test helper',
      'src/feature/status/item.tsx',
      "import { settle } from '../../../test/async';",
      TEST_HELPERS,
    ],
    [
      'a machine',
      'src/feature/status/status_bloc.ts',
      "import { useApi } from '../../api/api_context';",
      undefined,
    ],
    [
      'the data machine',
      'src/feature/data/bloc/data_event.ts',
      "import type { RestClient } from '../../../api/api';",
      undefined,
    ],
    [
      'a page, a decoded model',
      'src/feature/status/item.tsx',
      "import type { Data } from '../../api/model/model';",
      undefined,
    ],
    [
      'a page test',
      'src/feature/status/status_page.test.tsx',
      "import { ApiProvider } from '../../api/api_context';",
      undefined,
    ],
    [
      'the account machine',
      'src/business/user/user_bloc_deps.ts',
      "import { ApiClient } from '../../api/api_client';",
      undefined,
    ],
  ])('%s: %s', async (_, filePath, source, expected) => {
    const messages = await restrictions(filePath, source);
    if (expected === undefined) expect(messages).toEqual([]);
    else expect(messages).toEqual([expect.stringMatching(expected)]);
  });

  // Machines are exempt from the block with both patterns, so the earlier block, with the helpers'
  // pattern alone, still holds for them.
  test('a machine still may not use the test helpers', async () => {
    const messages = await restrictions(
      'src/feature/status/status_bloc.ts',
      "import { settle } from '../../../test/async';",
    );
    expect(messages).toEqual([expect.stringMatching(TEST_HELPERS)]);
  });
});
