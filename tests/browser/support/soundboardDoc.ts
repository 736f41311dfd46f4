import { readFileSync } from 'node:fs';
import path from 'node:path';

interface Doc {
  initialRoute: string;
  activities: Array<{ activity: { route: string; title: string } }>;
}

const doc = JSON.parse(
  readFileSync(path.resolve(import.meta.dirname, '../../../apps/soundboard/app.json'), 'utf8'),
) as Doc;

/** The soundboard's first screen. */
export const SOUNDBOARD_HOME = doc.initialRoute;

/** The route of the soundboard's activity with that title. */
export const soundboardRoute = (title: string): string =>
  doc.activities.find((e) => e.activity.title === title)!.activity.route;
