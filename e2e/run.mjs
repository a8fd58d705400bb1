// Runs every browser suite (e2e/**/*.e2e.ts) with Node's test runner, TypeScript through tsx.
// Exits with the runner's status; finding no suite at all is a failure, not a pass.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const e2eDir = path.dirname(fileURLToPath(import.meta.url));
const projectDir = path.dirname(e2eDir);

const suites = readdirSync(e2eDir, { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isFile() && entry.name.endsWith('.e2e.ts'))
  .map((entry) => path.relative(projectDir, path.join(entry.parentPath ?? entry.path, entry.name)))
  .filter((file) => !file.split(path.sep).includes('artifacts'))
  .sort();

if (suites.length === 0) {
  console.error('e2e: no browser suites found (e2e/**/*.e2e.ts)');
  process.exit(1);
}

// Only the suites named on the command line, when some are: npm run test:e2e -- portal
const wanted = process.argv.slice(2);
const selected = wanted.length
  ? suites.filter((file) => wanted.some((name) => file.includes(name)))
  : suites;
if (selected.length === 0) {
  console.error(`e2e: no suite matches ${wanted.join(', ')}`);
  process.exit(1);
}

// CI asks for a TAP copy of the results (ZV_E2E_TAP=<file>) to count the tests it ran.
const tapFile = process.env.ZV_E2E_TAP;
const reporters = tapFile
  ? ['--test-reporter=spec', '--test-reporter-destination=stdout'].concat([
      '--test-reporter=tap',
      `--test-reporter-destination=${tapFile}`,
    ])
  : [];

const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', ...reporters, ...selected],
  {
    cwd: projectDir,
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
