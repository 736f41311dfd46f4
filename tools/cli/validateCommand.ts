/** `validate <app folder> [--json]`: the validator's report as lines for people or one JSON object for tools. */
import type { Problem } from '../../src/model/config/problems';
import { warningLine, type AppFolderReport } from '../validateAppFolder';

/** The report as `--json` prints it. */
interface ValidationJson {
  readonly ok: boolean;
  /** Activities of the configuration; for a folder with problems, the entries its document lists. */
  readonly activities: number;
  readonly problems: readonly Problem[];
  readonly warnings: readonly Problem[];
}

function validationJson(report: AppFolderReport): ValidationJson {
  const listed = (report.raw as { activities?: unknown } | null | undefined)?.activities;
  return {
    ok: report.problems.length === 0 && report.activityCount !== undefined,
    activities: report.activityCount ?? (Array.isArray(listed) ? listed.length : 0),
    problems: report.problems.map(({ path, message }) => ({ path, message })),
    warnings: report.warnings.map(({ path, message }) => ({ path, message })),
  };
}

export interface Output {
  readonly out: (line: string) => void;
  readonly err: (line: string) => void;
}

/** Prints the report; gives the exit code, 1 when the folder cannot be built. */
export function printValidation(report: AppFolderReport, json: boolean, { out, err }: Output): number {
  const result = validationJson(report);
  if (json) out(JSON.stringify(result, null, 2));
  else {
    for (const w of result.warnings) err(warningLine(w));
    if (result.ok) out(`ok: ${result.activities} activities`);
    else for (const p of result.problems) out(`${p.path}: ${p.message}`);
  }
  return result.ok ? 0 : 1;
}
