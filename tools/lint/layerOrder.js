// The layer order of src/: a folder imports only the folders below it. Test files and testing/
// helpers may also import testing/ helpers of any layer; production code never imports them.
import path from 'node:path';
import platformChoice from './platformChoice.js';

/** Bottom to top; layers on the same step may not import each other. */
export const LAYERS = [
  ['shared'],
  ['platform'],
  // The style records come first: the configuration is built from them.
  ['model/styles'],
  ['model/config'],
  ['navigation'],
  ['services'],
  ['ui', 'audio'],
  ['activities'],
  ['main'],
];

const stepOf = (layer) => LAYERS.findIndex((step) => step.includes(layer));
const ORDER = LAYERS.map((step) => step.join(', ')).join(' <- ');

/** The layer of a path under src/, or null for files elsewhere. */
function layerOf(file, srcRoot) {
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const [top, sub] = rel.split(path.sep);
  const layer = top === 'model' ? `model/${sub}` : top;
  return stepOf(layer) === -1 ? null : layer;
}

const isTestCode = (file) => /\.test\.tsx?$/.test(file) || file.split(path.sep).includes('testing');
const isTestingHelper = (file) => file.split(path.sep).includes('testing');

export default {
  rules: {
    'platform-choice': platformChoice,
    'layer-order': {
      meta: {
        type: 'problem',
        docs: { description: 'Keeps the layer order of src/' },
        schema: [],
        messages: {
          upward: 'src/{{from}} may not import src/{{to}}: a layer imports only the layers below it ({{order}}).',
          testing: 'src/{{from}} imports a testing/ helper from production code.',
        },
      },
      create(context) {
        const file = context.filename;
        const srcRoot = path.join(context.cwd, 'src');
        const from = layerOf(file, srcRoot);
        if (from === null) return {};
        const check = (node, spec) => {
          if (typeof spec !== 'string' || !spec.startsWith('.')) return;
          const target = path.resolve(path.dirname(file), spec);
          const to = layerOf(target, srcRoot);
          if (isTestingHelper(target) && !isTestCode(file)) {
            context.report({ node, messageId: 'testing', data: { from } });
            return;
          }
          if (to === null || to === from) return;
          if (isTestCode(file) && isTestingHelper(target)) return;
          if (stepOf(to) < stepOf(from)) return;
          context.report({ node, messageId: 'upward', data: { from, to, order: ORDER } });
        };
        return {
          ImportDeclaration: (node) => check(node.source, node.source.value),
          ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
          ExportAllDeclaration: (node) => check(node.source, node.source.value),
          ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
        };
      },
    },
  },
};
