#!/usr/bin/env node
// Runs the measurements of this folder and prints what each reports. Every file named
// "<name>.bench.mjs" here is one measurement: it exports `description` and `run()`, which resolves
// with a record of named results. `npm run bench` runs them all; `npm run bench -- <name>...`
// runs the ones named.
import { readdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const files = (await readdir(here)).filter((f) => f.endsWith('.bench.mjs')).sort();
const chosen = files.filter((f) => wanted.length === 0 || wanted.includes(f.replace(/\.bench\.mjs$/, '')));

if (chosen.length === 0) {
  console.error(`No such measurement. Known: ${files.map((f) => f.replace(/\.bench\.mjs$/, '')).join(', ')}`);
  process.exit(1);
}

let failed = false;
for (const file of chosen) {
  const name = file.replace(/\.bench\.mjs$/, '');
  const bench = await import(pathToFileURL(join(here, file)).href);
  console.log(`\n== ${name}: ${bench.description}`);
  try {
    const results = await bench.run();
    for (const [key, value] of Object.entries(results)) console.log(`  ${key}: ${value}`);
  } catch (error) {
    failed = true;
    console.error(`  failed: ${error instanceof Error ? error.stack : error}`);
  }
}
process.exit(failed ? 1 : 0);
