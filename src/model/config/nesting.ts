import { formatPath, type Problem } from './problems';

/**
 * Lists and objects nested deeper than this cannot be a document: its deepest record (a card's
 * corner radius) lies 7 levels down. The few levels of room leave a value one or two levels off
 * to the schema, whose message says what was expected there.
 */
export const MAX_NESTING = 10;

interface Node {
  readonly value: object;
  readonly depth: number;
  readonly parent: Node | undefined;
  readonly key: PropertyKey;
}

function pathOf(node: Node): PropertyKey[] {
  const path: PropertyKey[] = [];
  for (let n: Node | undefined = node; n?.parent !== undefined; n = n.parent) path.unshift(n.key);
  return path;
}

/**
 * The first list or object, in document order, that lies deeper than `MAX_NESTING`, as one
 * problem at its path. Walks without recursion, so no depth can exhaust the stack.
 */
export function nestingProblem(raw: unknown): Problem | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const stack: Node[] = [{ value: raw, depth: 1, parent: undefined, key: '' }];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.depth > MAX_NESTING) {
      return {
        path: formatPath(pathOf(node)),
        message: `nested deeper than ${MAX_NESTING} levels of lists and objects: no field of the document lies this deep`,
      };
    }
    const children: [PropertyKey, unknown][] = Array.isArray(node.value)
      ? node.value.map((v: unknown, i) => [i, v])
      : Object.entries(node.value);
    // Pushed last to first, so the walk meets them in document order.
    for (let i = children.length - 1; i >= 0; i--) {
      const [key, value] = children[i]!;
      if (typeof value === 'object' && value !== null) stack.push({ value, depth: node.depth + 1, parent: node, key });
    }
  }
  return undefined;
}
