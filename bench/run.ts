/** `npm run bench`: runs every benchmark module in this folder and prints one table. */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { BenchRow } from './types';

const here = import.meta.dirname;
/**
 * Arguments pick modules by part of their file name: `play` runs player.ts, and several arguments
 * add up. With none, the whole folder is taken.
 */
const only = process.argv.slice(2);

async function main(): Promise<void> {
  const modules = readdirSync(here)
    .filter((f) => f.endsWith('.ts') && !['run.ts', 'types.ts'].includes(f) && !f.endsWith('.test.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  const rows: BenchRow[] = [];
  for (const file of modules) {
    const mod = (await import(pathToFileURL(path.join(here, file)).href)) as { run?: () => Promise<BenchRow[]> };
    // Helpers such as median.ts pass the name filter and are imported too, but export no `run`.
    if (typeof mod.run !== 'function') continue;
    // Progress goes to stderr, so stdout can be redirected and hold just the table.
    process.stderr.write(`bench ${file}...\n`);
    rows.push(...(await mod.run()));
  }
  printTable(rows);
}

function printTable(rows: readonly BenchRow[]): void {
  const cells = rows.map((r) => [r.name, formatValue(r.value), r.unit, r.note ?? '']);
  const header = ['benchmark', 'value', 'unit', 'note'];
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i]!.length)));
  const line = (c: readonly string[]) =>
    '| ' + c.map((v, i) => (i === 1 ? v.padStart(widths[i]!) : v.padEnd(widths[i]!))).join(' | ') + ' |';
  console.log(line(header));
  // Each rule is two characters wider than its column, matching the spaces around a cell; the
  // closing colon right-aligns the values in Markdown.
  console.log('|' + widths.map((w, i) => (i === 1 ? '-'.repeat(w + 1) + ':' : '-'.repeat(w + 2))).join('|') + '|');
  for (const c of cells) console.log(line(c));
}

/**
 * 12 stays "12", 16.667 becomes "16.67" and 123.4 becomes "123".
 */
function formatValue(v: number): string {
  if (Number.isInteger(v)) return String(v);
  return Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(2);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
