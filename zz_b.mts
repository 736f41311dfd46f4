/*
 * Builds the soundboard app and prints what the build helper returns.
 */
import { buildShellApp } from '/work/main/tests/browser/shell/support/shellSite';
const d = await buildShellApp('apps/soundboard'); console.log(d);
