/**
 * A page of an activity whose JavaScript is off, made so that none of its script can run: the
 * policy it also carries would block what is left, but every block is a console error, so
 * nothing is left to block.
 */
import { parse, serialize } from 'parse5';
import { attr, elementsOf, removeAttr, replaceNode, setAttr, type Element, type ParentNode } from './htmlTree';

/** Elements that show a document of their own, where a `data:` or `blob:` address would bring its scripts. */
const FRAMES = new Set(['iframe', 'frame', 'object', 'embed', 'portal', 'fencedframe', 'use']);
/** Browsers drop tabs, line breaks and controls inside a scheme; so does this check. */
const SCRIPT_URL = /(java|vb)script:/i;
const DOCUMENT_URL = /^(data|blob):/i;
const squeezed = (value: string) => [...value].filter((c) => c > ' ' && c !== '\u007f').join('');

/** Unwraps a `<noscript>`: without scripts a browser shows what it holds. */
function unwrap(element: Element): void {
  const parent = element.parentNode;
  if (parent === null) return;
  const at = parent.childNodes.indexOf(element);
  for (const child of element.childNodes) child.parentNode = parent;
  parent.childNodes.splice(at, 1, ...element.childNodes);
}

export function makeInert(root: ParentNode): void {
  for (const element of elementsOf(root)) {
    if (element.tagName === 'script') {
      replaceNode(element, undefined);
      continue;
    }
    if (element.tagName === 'noscript') unwrap(element);
    for (const { name, value } of [...element.attrs]) {
      const squeezedValue = squeezed(value);
      if (
        name.toLowerCase().startsWith('on') ||
        SCRIPT_URL.test(squeezedValue) ||
        (FRAMES.has(element.tagName) && DOCUMENT_URL.test(squeezedValue))
      ) {
        element.attrs = element.attrs.filter((a) => a.name !== name);
      }
    }
    const srcdoc = attr(element, 'srcdoc');
    if (srcdoc !== undefined) {
      removeAttr(element, 'srcdoc');
      setAttr(element, 'srcdoc', inertDocument(srcdoc));
    }
  }
}

/** A whole document made inert, as a frame of such a page shows it. */
export function inertDocument(html: string): string {
  const document = parse(html, { scriptingEnabled: false });
  makeInert(document);
  return serialize(document);
}
