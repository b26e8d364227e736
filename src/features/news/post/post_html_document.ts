import {
  defaultHTMLElementModels,
  type Document,
  Element,
  HTMLContentModel,
  isDomElement,
  isDomText,
  type Node,
  Text,
} from '@native-html/render';

type ChildNode = Element['children'][number];

/**
 * Elements deeper than this are flattened into their text: the renderer recurses once per
 * level, and a post nested a thousand levels deep would exhaust the stack.
 */
export const maxPostElementDepth = 32;

// Active content and embedded documents never reach the screen, nor does their text.
const droppedTags = new Set(['script', 'noscript', 'style', 'iframe', 'object', 'embed', 'form']);

// Elements the renderer draws as nothing although their content is text for the reader, and the
// container each gets instead.
const textContainers: Readonly<Record<string, 'div' | 'span'>> = {
  center: 'div',
  details: 'div',
  summary: 'div',
  dialog: 'div',
  fieldset: 'div',
  legend: 'div',
  caption: 'div',
  label: 'span',
  button: 'span',
  output: 'span',
};

/**
 * The container to render an element as when the renderer would silently drop it with its
 * text: tags it does not know (`<font>`, Word's `<o:p>`, custom elements) and the few known
 * ones above. Metadata, embedded content and form controls stay as the renderer treats them.
 */
function textContainerFor(tagName: string): 'div' | 'span' | undefined {
  if (Object.hasOwn(textContainers, tagName)) return textContainers[tagName];
  return Object.hasOwn(defaultHTMLElementModels, tagName) ? undefined : 'span';
}

/**
 * Makes a parsed post safe and renderable in place: drops active content, gives elements the
 * renderer would hide a plain container so their text shows, and flattens anything deeper than
 * `maxPostElementDepth` into text. Iterative, so no input depth can exhaust the stack here.
 */
export function tidyPostDocument(document: Document): void {
  const pending: { parent: Document | Element; depth: number }[] = [{ parent: document, depth: 0 }];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const { parent, depth } = next;
    const children: ChildNode[] = [];
    for (const child of parent.children) {
      if (!isDomElement(child)) {
        children.push(child);
        continue;
      }
      if (droppedTags.has(child.name)) continue;
      child.name = textContainerFor(child.name) ?? child.name;
      if (depth + 1 >= maxPostElementDepth) setChildren(child, [new Text(textOf(child))]);
      else pending.push({ parent: child, depth: depth + 1 });
      children.push(child);
    }
    setChildren(parent, children);
  }
}

/** The text of a subtree in reading order, blocks separated by a blank; skips dropped content. */
function textOf(root: Element): string {
  const parts: string[] = [];
  const pending: (Node | string)[] = [...root.children].reverse();
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (typeof node === 'string') parts.push(node);
    else if (isDomText(node)) parts.push(node.data);
    else if (isDomElement(node) && !droppedTags.has(node.name)) {
      const separator = isPhrasing(node.name) ? '' : ' ';
      pending.push(separator, ...[...node.children].reverse(), separator);
    }
  }
  return parts.join('');
}

function isPhrasing(tagName: string): boolean {
  if (!Object.hasOwn(defaultHTMLElementModels, tagName))
    return textContainerFor(tagName) === 'span';
  const model = defaultHTMLElementModels[tagName as keyof typeof defaultHTMLElementModels];
  return model.contentModel === HTMLContentModel.textual;
}

function setChildren(parent: Document | Element, children: ChildNode[]): void {
  children.forEach((child, index) => {
    child.parent = parent;
    child.prev = children[index - 1] ?? null;
    child.next = children[index + 1] ?? null;
  });
  parent.children = children;
}
