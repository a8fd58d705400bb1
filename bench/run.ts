/**
 * `npm run bench`: runs every bench module in turn. Benches print figures and never fail the
 * run; a bench that throws is reported and the next one still runs.
 */
import { run as decrypt } from './decrypt';

const benches: [name: string, run: () => void | Promise<void>][] = [['decrypt', decrypt]];

async function main(): Promise<void> {
  for (const [name, run] of benches) {
    console.log(`\n== ${name}`);
    try {
      await run();
    } catch (error) {
      console.log(
        `  ${name} could not run: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}

void main();
