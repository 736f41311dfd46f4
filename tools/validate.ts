/**
 * Checks an app folder. Usage: npx tsx tools/validate.ts <app folder>
 * Valid: exit 0 and "ok: <n> activities". Otherwise exit 1 and "<JSON path>: <message>" per problem.
 * Either way "warning: <JSON path>: <message>" on stderr for each value the app ignores or fails on later.
 */
import { inspectAppFolder, warningLine } from './validateAppFolder';

function main(args: readonly string[]): number {
  const [appDir, ...rest] = args;
  if (appDir === undefined || rest.length > 0) {
    console.error('usage: validate <app folder>');
    return 1;
  }
  const report = inspectAppFolder(appDir);
  for (const w of report.warnings) console.error(warningLine(w));
  if (report.problems.length > 0 || report.activityCount === undefined) {
    for (const p of report.problems) console.log(`${p.path}: ${p.message}`);
    return 1;
  }
  console.log(`ok: ${report.activityCount} activities`);
  return 0;
}

process.exitCode = main(process.argv.slice(2));
