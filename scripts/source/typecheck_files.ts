// npm test's check that the phone and browser type-check passes read every module of the app, each
// as its platform loads it: TypeScript's file list of each pass against git's list of the sources.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';

import { BROWSER_PASS, PHONE_PASS, typecheckGaps } from './typecheck_passes';

const ROOT = join(__dirname, '..', '..');

const fromRoot = (file: string) => relative(ROOT, file).split(sep).join('/');

/** The project's own files that the pass reads: its roots and every module they import. */
function filesOf(project: string): string[] {
  const config = ts.getParsedCommandLineOfConfigFile(
    join(ROOT, project),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error(`${project}: not read`);
  for (const error of config.errors)
    throw new Error(`${project}: ${ts.flattenDiagnosticMessageText(error.messageText, '\n')}`);
  const program = ts.createProgram({ rootNames: config.fileNames, options: config.options });
  return program
    .getSourceFiles()
    .map((file) => fromRoot(file.fileName))
    .filter((path) => !path.startsWith('..') && !path.split('/').includes('node_modules'));
}

function main(): number {
  const tracked = execFileSync('git', ['ls-files', '-z', '--', 'src', 'index.ts'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((path) => path !== '' && existsSync(join(ROOT, path)));
  const phone = filesOf(PHONE_PASS);
  const browser = filesOf(BROWSER_PASS);
  const gaps = typecheckGaps(tracked, phone, browser);
  for (const gap of gaps) console.log(`FAILED ${gap}`);
  if (gaps.length === 0)
    console.log(`ok the phone pass reads ${phone.length} files, the browser pass ${browser.length}`);
  return gaps.length === 0 ? 0 : 1;
}

process.exitCode = main();
