/*
 * Runs both rules of the plugin over one-line sources with ESLint's RuleTester. Each case pairs a
 * file name under src/ with an import; the rules judge paths and names alone, so the files need
 * not exist. A valid case must report nothing, an invalid one exactly the errors it lists.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import layers, { LAYERS } from './layerOrder.js';

// RuleTester registers its cases through these two statics, so they have to be set before the
// first run call.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * Built the same way as the rule's own text, so the case that gives full data can match the whole
 * message.
 */
const ORDER = LAYERS.map((step) => step.join(', ')).join(' <- ');
/**
 * The rules find src/ from the linter's working directory. A path outside it is skipped without a
 * report, which would make the invalid cases fail.
 */
const src = (file: string) => path.join(process.cwd(), 'src', file);
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

// A relative import has to land on a lower step or in the same layer. audio and ui share step 6,
// and 6 is not below 6, so that import is reported; platform (1) to model/config (3) goes upward.
// The navigation case stays inside one layer and still fails, because the testing check runs
// before the same-layer check.
tester.run('layer-order', layers.rules['layer-order'], {
  valid: [
    { filename: src('ui/shell/AppRoot.tsx'), code: "import { x } from '../../navigation/Navigator';" },
    { filename: src('activities/web/WebScreen.tsx'), code: "import { x } from '../../audio/PlayerController';" },
    { filename: src('activities/web/WebScreen.tsx'), code: "import { x } from '../dashboard/DashboardScreen';" },
    { filename: src('main/main.tsx'), code: "export * from '../platform/files/FileSystem';" },
    { filename: src('model/config/x.test.ts'), code: "import { x } from '../../ui/shell/testing/shellFixture';" },
    { filename: src('shared/clock.ts'), code: "import { x } from 'rxjs';" },
    { filename: src('model/config/model.ts'), code: "import { x } from '../styles/model';" },
  ],
  invalid: [
    {
      filename: src('ui/shell/AppRoot.tsx'),
      code: "import { x } from '../../main/routes';",
      errors: [{ messageId: 'upward' }],
    },
    {
      filename: src('audio/Player.ts'),
      code: "import { x } from '../ui/widgets/CrossFade';",
      errors: [{ messageId: 'upward' }],
    },
    {
      filename: src('platform/files/x.ts'),
      code: "const m = import('../../model/config/model');",
      errors: [{ messageId: 'upward' }],
    },
    {
      filename: src('model/config/x.ts'),
      code: "export { y } from '../../navigation/Navigator';",
      errors: [{ messageId: 'upward' }],
    },
    {
      filename: src('navigation/x.ts'),
      code: "import { f } from './testing/fakeHistory';",
      errors: [{ messageId: 'testing' }],
    },
    {
      filename: src('model/styles/themes.ts'),
      code: "import { IconRef } from '../config/model';",
      errors: [{ messageId: 'upward', data: { from: 'model/styles', to: 'model/config', order: ORDER } }],
    },
  ],
});

/**
 * The type-only imports below are TypeScript syntax, which the default parser rejects.
 */
const tsTester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

// The name must have a capital after "web", so website passes and webAssetBundle does not. The
// exported name counts, not the local alias: "createWebAudioPlayer as make" is still reported.
// Type imports pass, whether the whole declaration or a single name is marked.
tsTester.run('platform-choice', layers.rules['platform-choice'], {
  valid: [
    { filename: src('main/main.tsx'), code: "import { webUrlLauncher } from '../platform/launcher/webUrlLauncher';" },
    { filename: src('platform/files/x.ts'), code: "import { webAssetBundle } from '../assets/webAssetBundle';" },
    {
      filename: src('ui/shell/x.test.tsx'),
      code: "import { webAssetBundle } from '../../platform/assets/webAssetBundle';",
    },
    {
      filename: src('ui/shell/x.tsx'),
      code: "import { website } from '../../platform/x'; import * as w from './webby';",
    },
    {
      filename: src('audio/x.ts'),
      code: "import type { WebAudioService, webish } from '../platform/media-session/webAudioService';",
    },
    {
      filename: src('audio/x.ts'),
      code: "import { type webAudioThing } from '../platform/media-session/webAudioService';",
    },
  ],
  invalid: [
    {
      filename: src('ui/shell/ActivityScaffold.tsx'),
      code: "import { webAssetBundle, type AssetBundle } from '../../platform/assets/webAssetBundle';",
      errors: [{ messageId: 'chosen', data: { from: 'ui', name: 'webAssetBundle' } }],
    },
    {
      filename: src('activities/web/WebScreen.tsx'),
      code: "import { createWebAudioPlayer as make } from '../../platform/audio/webAudioPlayer';",
      errors: [{ messageId: 'chosen' }],
    },
  ],
});
