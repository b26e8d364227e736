/** Runs the benchmarks named on the command line (all of them when none is named). */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const here = __dirname;
const available = readdirSync(here)
  .filter((file) => file.endsWith('.ts') && file !== 'run.ts')
  .map((file) => path.basename(file, '.ts'));
const requested = process.argv.slice(2);
const unknown = requested.filter((name) => !available.includes(name));
if (unknown.length > 0) {
  console.error(`Unknown benchmark: ${unknown.join(', ')}. Available: ${available.join(', ')}`);
  process.exit(2);
}
async function runAll(): Promise<void> {
  for (const name of requested.length > 0 ? requested : available) {
    console.log(`\n== ${name} ==`);
    await import(pathToFileURL(path.join(here, `${name}.ts`)).href);
  }
}

void runAll();
