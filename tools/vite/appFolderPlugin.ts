import path from 'node:path';
import type { Plugin } from 'vite';
import { builtDocument } from '../../src/model/config/builtDocument';
import { formatProblems } from '../../src/model/config/problems';
import { validateDocument } from '../../src/model/config/validate';
import { readAppDocument } from '../appDocument';
import { validateAppFolder } from '../validateAppFolder';

const VIRTUAL_ID = 'virtual:app-document';
const RESOLVED_ID = '\0' + VIRTUAL_ID;

/**
 * Compiles the app folder's `app.json` into the bundle (module `virtual:app-document`) as the
 * validator's output, marked as validated, so the browser only assembles it. An invalid folder
 * stops the build with every problem listed.
 */
export function appFolderPlugin(appDir: string): Plugin {
  const documentPath = path.join(appDir, 'app.json');
  return {
    name: 'app-folder',
    buildStart() {
      this.addWatchFile(documentPath);
      const problems = validateAppFolder(appDir);
      if (problems.length > 0) {
        this.error(`invalid app folder ${appDir}:\n${formatProblems(problems)}`);
      }
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const result = validateDocument(readAppDocument(appDir));
      // Changed since buildStart (a watched rebuild): the same check, so nothing unchecked is marked.
      if (!result.ok) this.error(`invalid ${documentPath}:\n${formatProblems(result.problems)}`);
      // A JSON text parses much faster than the same data as a JavaScript object literal.
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(builtDocument(result.document)))});`;
    },
  };
}
