// A small element tree over saxes, the one candidate that is strict about well-formedness and
// still lets an undeclared entity such as &nbsp; through as literal text (publishers' feeds are
// full of them; stripHtml replaces them later).
//
// Namespaces are resolved here rather than by saxes: real feeds use `media:` or `content:`
// without declaring them, and saxes' namespace mode rejects such a document. So the XML 1.0 rules
// stay strict while an unbound prefix only leaves the element without a namespace URI.
import { SaxesParser } from 'saxes';

export type XmlText = {
  readonly kind: 'text';
  readonly text: string;
  readonly isCData: boolean;
};

export type XmlElement = {
  readonly kind: 'element';
  /** The qualified name as written, "media:content". */
  readonly name: string;
  /** The part before the colon, or the empty text. */
  readonly prefix: string;
  readonly localName: string;
  /** The URI the prefix (or the default namespace) is bound to; undefined when unbound. */
  readonly namespaceUri: string | undefined;
  /** By qualified name; the object has no prototype, so any name can be looked up safely. */
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly XmlNode[];
};

export type XmlNode = XmlElement | XmlText;

export type XmlDocument = { readonly root: XmlElement };

/** The text is not a well-formed XML document. */
export class XmlFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'XmlFormatError';
  }
}

const XML_NAMESPACE = 'http://www.w3.org/XML/1998/namespace';

/** Prefix to URI ("" is the default namespace); inner scopes inherit through the prototype. */
type Scope = Record<string, string>;

const TOP_SCOPE: Scope = Object.assign(Object.create(null) as Scope, { xml: XML_NAMESPACE });

type Building = XmlElement & { readonly children: XmlNode[] };

type Open = { readonly element: Building; readonly scope: Scope };

// saxes reports an undefined entity through the error handler and, when the handler returns,
// keeps the reference as written. Every other report is a real well-formedness error.
const UNDEFINED_ENTITY = /undefined entity\.$/;

function scopeOf(attributes: Record<string, string>, parent: Scope): Scope {
  let scope = parent;
  for (const key in attributes) {
    if (key.charCodeAt(0) !== 0x78 /* x */ || !key.startsWith('xmlns')) continue;
    if (key.length !== 5 && key.charCodeAt(5) !== 0x3a /* : */) continue;
    if (scope === parent) scope = Object.create(parent) as Scope;
    scope[key.length === 5 ? '' : key.slice(6)] = attributes[key] as string;
  }
  return scope;
}

/** Parses a whole document; throws `XmlFormatError` when it is not well-formed. */
export function parseXml(text: string): XmlDocument {
  const parser = new SaxesParser({ xmlns: false, position: false });
  // The document itself, as a nameless element whose one child element is the root.
  const document: Building = {
    kind: 'element',
    name: '',
    prefix: '',
    localName: '',
    namespaceUri: undefined,
    attributes: {},
    children: [],
  };
  const stack: Open[] = [{ element: document, scope: TOP_SCOPE }];
  let current = stack[0] as Open;

  parser.on('error', (error) => {
    if (!UNDEFINED_ENTITY.test(error.message)) throw error;
  });
  parser.on('opentag', (tag) => {
    const name = tag.name;
    const colon = name.indexOf(':');
    const prefix = colon === -1 ? '' : name.slice(0, colon);
    const scope = scopeOf(tag.attributes, current.scope);
    const uri = scope[prefix];
    const element: Building = {
      kind: 'element',
      name,
      prefix,
      localName: colon === -1 ? name : name.slice(colon + 1),
      namespaceUri: uri === undefined || uri === '' ? undefined : uri,
      attributes: tag.attributes,
      children: [],
    };
    current.element.children.push(element);
    current = { element, scope };
    stack.push(current);
  });
  parser.on('closetag', () => {
    stack.pop();
    current = stack[stack.length - 1] as Open;
  });
  // Text outside the root can only be white space (saxes rejects anything else); it is dropped.
  parser.on('text', (value) => {
    if (current.element !== document) {
      current.element.children.push({ kind: 'text', text: value, isCData: false });
    }
  });
  parser.on('cdata', (value) => {
    current.element.children.push({ kind: 'text', text: value, isCData: true });
  });

  try {
    parser.write(text).close();
  } catch (error) {
    throw new XmlFormatError(error instanceof Error ? error.message : String(error));
  }
  const root = document.children[0];
  if (root === undefined || root.kind !== 'element') {
    throw new XmlFormatError('The document has no root element.');
  }
  return { root };
}

/** Every element with this qualified name in document order, the given element included. */
export function elementsNamed(from: XmlElement, name: string): XmlElement[] {
  const found: XmlElement[] = [];
  const visit = (element: XmlElement): void => {
    if (element.name === name) found.push(element);
    for (const child of element.children) if (child.kind === 'element') visit(child);
  };
  visit(from);
  return found;
}

/** The first direct child element with this qualified name. */
export function firstChildNamed(parent: XmlElement, name: string): XmlElement | undefined {
  for (const child of parent.children) {
    if (child.kind === 'element' && child.name === name) return child;
  }
  return undefined;
}

/** The first direct child element with this local name, whatever its prefix or namespace. */
export function firstChildWithLocalName(
  parent: XmlElement,
  localName: string,
): XmlElement | undefined {
  for (const child of parent.children) {
    if (child.kind === 'element' && child.localName === localName) return child;
  }
  return undefined;
}

/** Every text and CDATA node inside the element, at any depth, joined in document order. */
export function textContent(element: XmlElement): string {
  // Most elements hold one text node; skip the joining for them.
  const only = element.children.length === 1 ? element.children[0] : undefined;
  if (only !== undefined && only.kind === 'text') return only.text;
  let text = '';
  for (const child of element.children) {
    text += child.kind === 'text' ? child.text : textContent(child);
  }
  return text;
}

/** An attribute by qualified name. */
export function attribute(element: XmlElement, name: string): string | undefined {
  return element.attributes[name];
}
