// Only the composition root (src/main) picks a platform implementation; every other layer gets
// the facility through its interface, handed down by context or argument. Platform folders may
// build on each other's implementations, and tests may use them directly.
import path from 'node:path';

/** The names of the web implementations' factories: webX, createWebX, installWebX. */
const WEB_FACTORY = /^(web|createWeb|installWeb)[A-Z]/;
const CHOOSERS = new Set(['main', 'platform']);

const isTestCode = (file) => /\.test\.tsx?$/.test(file) || file.split(path.sep).includes('testing');

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the choice of platform implementations in src/main' },
    schema: [],
    messages: {
      chosen:
        'src/{{from}} picks the web implementation {{name}}: only src/main chooses platform implementations; take the facility from context or an argument.',
    },
  },
  create(context) {
    const file = context.filename;
    const rel = path.relative(path.join(context.cwd, 'src'), file);
    if (rel.startsWith('..') || path.isAbsolute(rel) || isTestCode(file)) return {};
    const from = rel.split(path.sep)[0];
    if (CHOOSERS.has(from)) return {};
    return {
      ImportDeclaration(node) {
        if (node.importKind === 'type') return;
        for (const specifier of node.specifiers) {
          if (specifier.type !== 'ImportSpecifier' || specifier.importKind === 'type') continue;
          const name = specifier.imported.name ?? specifier.imported.value;
          if (WEB_FACTORY.test(name)) context.report({ node: specifier, messageId: 'chosen', data: { from, name } });
        }
      },
    };
  },
};
