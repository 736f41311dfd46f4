/** Small helpers over parse5's tree, for the build's passes over app pages. */
import { defaultTreeAdapter as tree, html, type DefaultTreeAdapterTypes as T } from 'parse5';

export type Element = T.Element;
export type ParentNode = T.ParentNode;

export const HTML_NS = html.NS.HTML;

/**
 * Text, comment and document nodes carry no `tagName`, so this one property test is enough to
 * narrow the type.
 */
export const isElement = (node: T.Node): node is Element => 'tagName' in node;

/**
 * Looks only at attributes without a namespace. In SVG, parse5 stores `xlink:href` as `href` with
 * a namespace, so asking for `href` here does not find it.
 */
export function attr(element: Element, name: string): string | undefined {
  return element.attrs.find((a) => a.name === name && a.namespace === undefined)?.value;
}

export function setAttr(element: Element, name: string, value: string): void {
  const existing = element.attrs.find((a) => a.name === name && a.namespace === undefined);
  // Writing into the existing entry keeps its place in the list, and a name is never added twice.
  if (existing === undefined) element.attrs.push({ name, value });
  else existing.value = value;
}

export function removeAttr(element: Element, name: string): void {
  // Assigns a new array instead of splicing, so a loop over the old `attrs` array is not
  // disturbed.
  element.attrs = element.attrs.filter((a) => !(a.name === name && a.namespace === undefined));
}

/** The element's children, a template's content included. */
export function childrenOf(node: ParentNode): T.ChildNode[] {
  // parse5 keeps a template's markup in a separate `content` fragment, which a walk over
  // `childNodes` alone would miss.
  const own = node.childNodes;
  return isElement(node) && node.tagName === 'template' ? [...own, ...(node as T.Template).content.childNodes] : own;
}

/** Every element below `node`, in document order, taken before `visit` changes anything. */
export function elementsOf(node: ParentNode): Element[] {
  const found: Element[] = [];
  const walk = (parent: ParentNode) => {
    for (const child of childrenOf(parent)) {
      if (!isElement(child)) continue;
      found.push(child);
      walk(child);
    }
  };
  walk(node);
  return found;
}

export function textOf(element: Element): string {
  // Joins direct text children only; text inside nested elements does not count.
  return element.childNodes.map((c) => ('value' in c && c.nodeName === '#text' ? c.value : '')).join('');
}

export function setText(element: Element, text: string): void {
  element.childNodes = [];
  if (text !== '') tree.insertText(element, text);
}

export function htmlElement(tagName: string, attrs: Record<string, string>, text = ''): Element {
  const element = tree.createElement(
    tagName,
    HTML_NS,
    Object.entries(attrs).map(([name, value]) => ({ name, value })),
  );
  if (text !== '') tree.insertText(element, text);
  return element;
}

export function replaceNode(node: Element, by: Element | undefined): void {
  const parent = node.parentNode;
  if (parent === null) return;
  // The insertion has to come before the detach, because `node` marks the position. Without `by`
  // the node is simply removed, and a node with no parent is left as it is.
  if (by !== undefined) tree.insertBefore(parent, by, node);
  tree.detachNode(node);
}

/** The document's html element and its head (parse5 always makes both). */
export function headOf(document: T.Document): Element {
  const root = document.childNodes.find(isElement)!;
  return root.childNodes.find((c): c is Element => isElement(c) && c.tagName === 'head')!;
}

export function prepend(parent: Element, nodes: readonly T.ChildNode[]): void {
  // `first` is fixed before the loop so that the nodes keep their order: prepending a, b to x
  // gives a, b, x. In an empty parent each one is appended instead.
  const first = parent.childNodes[0];
  for (const node of nodes) {
    if (first === undefined) tree.appendChild(parent, node);
    else tree.insertBefore(parent, node, first);
  }
}
