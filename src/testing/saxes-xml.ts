// The feed reader's first XML parser, kept as the reference the tokenizer is checked against
// (a property test compares their trees) and measured against in the feed benchmark. It builds
// the same tree over saxes, strict about well-formedness, with undeclared entities kept as text.
import { SaxesParser } from 'saxes';

import {
  XmlFormatError,
  type XmlDocument,
  type XmlElement,
  type XmlNode,
} from '@/data/services/rss/xml';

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
export function parseXmlWithSaxes(text: string): XmlDocument {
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
