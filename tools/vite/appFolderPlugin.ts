import path from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';
import { builtDocument, folderProblems } from '../../src/model/config/builtDocument';
import { formatProblems } from '../../src/model/config/problems';
import type { AppSource } from '../appSource';
import { isWithin } from '../site/paths';

const VIRTUAL_ID = 'virtual:app-document';
const RESOLVED_ID = '\0' + VIRTUAL_ID;
/** The modules made from the app folder's reading, loaded again when it changes. */
const APP_FOLDER_MODULES = [RESOLVED_ID, '\0virtual:app-fonts'];

/** While previewing, a change in the app folder is read again and the open pages reload with it. */
function followChanges(server: ViteDevServer, app: AppSource): void {
  server.watcher.add(app.appDir);
  const onChange = (file: string) => {
    if (!isWithin(app.appDir, file)) return;
    server.config.logger.info(`${path.relative(app.appDir, file)} changed: reloading`, { timestamp: true });
    // Any file may change the reading: an asset that appears mends a "missing" problem, a new icon redraws.
    app.changed();
    const graph = server.environments.client.moduleGraph;
    for (const id of APP_FOLDER_MODULES) {
      const module = graph.getModuleById(id);
      if (module !== undefined) graph.invalidateModule(module);
    }
    server.ws.send({ type: 'full-reload' });
  };
  server.watcher.on('change', onChange).on('add', onChange).on('unlink', onChange);
}

/**
 * Compiles the app folder's `app.json` into the bundle (module `virtual:app-document`) as the
 * validator's output, marked as validated, so the browser only assembles it. An invalid folder
 * stops the build with every problem listed; the preview hands the problems to the page instead,
 * which shows them until the folder is mended.
 */
export function appFolderPlugin(app: AppSource): Plugin {
  let serving = false;
  return {
    name: 'app-folder',
    configResolved(config) {
      serving = config.command === 'serve';
    },
    buildStart() {
      if (serving) return;
      const { problems } = app.current();
      if (problems.length > 0) this.error(`invalid app folder ${app.appDir}:\n${formatProblems(problems)}`);
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const { valid, problems } = app.current();
      const value = valid === undefined ? folderProblems(problems) : builtDocument(valid.document);
      if (valid === undefined && !serving) this.error(`invalid app folder ${app.appDir}:\n${formatProblems(problems)}`);
      // A JSON text parses much faster than the same data as a JavaScript object literal.
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(value))});`;
    },
    configureServer(server) {
      followChanges(server, app);
    },
  };
}
