/**
 * `npm run bench`: runs every bench module in turn; `npm run bench -- bundle startup` runs only
 * those named. Benches print figures and never fail the run: a bench that throws is reported
 * and the next one still runs, and the exit code is always 0.
 */
import { run as android } from './android';
import { run as bundle } from './bundle';
import { run as decrypt } from './decrypt';
import { run as engine } from './engine';
import { closeAppStack } from './lib/app_stack';
import { removeWebExports } from './lib/web_exports';
import { run as lighthouse } from './lighthouse';
import { run as startup } from './startup';

type Bench = [name: string, run: () => void | Promise<void>];

export const BENCHES: Bench[] = [
  ['decrypt', decrypt],
  ['engine', engine],
  ['bundle', bundle],
  ['android', android],
  ['startup', startup],
  ['lighthouse', lighthouse],
];

/** The benches the command line names, in their usual order; all of them when it names none. */
export function selectBenches(
  names: string[],
  benches: Bench[] = BENCHES,
): { selected: Bench[]; unknown: string[] } {
  const known = new Set(benches.map(([name]) => name));
  const unknown = names.filter((name) => !known.has(name));
  const selected = names.length ? benches.filter(([name]) => names.includes(name)) : benches;
  return { selected, unknown };
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function main(args: string[]): Promise<void> {
  const { selected, unknown } = selectBenches(args);
  if (unknown.length > 0) {
    console.log(
      `No bench named ${unknown.join(', ')}; known: ${BENCHES.map(([name]) => name).join(', ')}`,
    );
  }
  for (const [name, run] of selected) {
    console.log(`\n== ${name}`);
    try {
      await run();
    } catch (error) {
      console.log(`  ${name} could not run: ${messageOf(error)}`);
    }
  }
}

if (require.main === module) {
  // A stray failure inside a bench (a callback of a server or the browser) is reported too.
  process.on('unhandledRejection', (error) => console.log(`  bench error: ${messageOf(error)}`));
  process.on('uncaughtException', (error) => console.log(`  bench error: ${messageOf(error)}`));
  void main(process.argv.slice(2)).finally(async () => {
    await closeAppStack();
    removeWebExports();
    process.exitCode = 0;
    // Should a browser or server handle outlive its bench, do not hang the build over it.
    setTimeout(() => process.exit(0), 5_000).unref();
  });
}
