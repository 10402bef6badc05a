// A small element tree read by our own tokenizer. It keeps to the XML 1.0 well-formedness rules
// (one root, matching tags, well-formed names, references and attributes, allowed characters)
// and lets an undeclared entity such as &nbsp; through as literal text: publishers' feeds are
// full of them, and stripHtml replaces them later.
//
// Namespaces are resolved here but never enforced: real feeds use `media:` or `content:` without
// declaring them, so an unbound prefix only leaves the element without a namespace URI.
//
// The reader jumps from one "<" or "&" to the next with indexOf instead of looking at every
// character in JavaScript: under Hermes that is several times faster, and parsing is where a
// refresh spends its time on the phone.
import { firstForbiddenCharacter, isNameStartAt, isXmlChar, nameEndFrom } from './xml-chars';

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

/** Shared by every element without attributes; nothing writes to a finished tree. */
const NO_ATTRIBUTES: Readonly<Record<string, string>> = Object.freeze(Object.create(null));

const LT = 0x3c; // <
const GT = 0x3e; // >
const QUESTION = 0x3f;
const SEMICOLON = 0x3b;
const DOUBLE_QUOTE = 0x22;
const SINGLE_QUOTE = 0x27;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const LOWER_X = 0x78;

const SPACE = 0x20;
const NEWLINE = 0x0a;
const TAB = 0x09;
const CARRIAGE_RETURN = 0x0d;

/** White space as XML counts it (carriage returns are gone by the time this is asked). */
const isSpace = (c: number): boolean =>
  c === SPACE || c === NEWLINE || c === TAB || c === CARRIAGE_RETURN;

function fail(message: string, at: number): never {
  throw new XmlFormatError(`${message} (at offset ${at}).`);
}

function skipSpace(text: string, at: number): number {
  while (isSpace(text.charCodeAt(at))) at++;
  return at;
}

function scopeOf(attributes: Readonly<Record<string, string>>, parent: Scope): Scope {
  const scope = Object.create(parent) as Scope;
  for (const key in attributes) {
    if (key.charCodeAt(0) !== 0x78 /* x */ || !key.startsWith('xmlns')) continue;
    if (key.length !== 5 && key.charCodeAt(5) !== 0x3a /* : */) continue;
    scope[key.length === 5 ? '' : key.slice(6)] = attributes[key] as string;
  }
  return scope;
}

// The XML declaration's pseudo-attributes, in their one allowed order.
const DECLARATION = new RegExp(
  '^[ \\t\\n]+version[ \\t\\n]*=[ \\t\\n]*(?:"1\\.[0-9]+"|\'1\\.[0-9]+\')' +
    '(?:[ \\t\\n]+encoding[ \\t\\n]*=[ \\t\\n]*' +
    '(?:"[A-Za-z][A-Za-z0-9._-]*"|\'[A-Za-z][A-Za-z0-9._-]*\'))?' +
    '(?:[ \\t\\n]+standalone[ \\t\\n]*=[ \\t\\n]*(?:"(?:yes|no)"|\'(?:yes|no)\'))?[ \\t\\n]*$',
);

/** Reads the XML declaration that starts at `at`; returns the offset after it. */
function readDeclaration(text: string, at: number): number {
  // Stryker disable next-line ArithmeticOperator: "<?xml" holds no "?>" to find
  const end = text.indexOf('?>', at + 5);
  if (end === -1 || !DECLARATION.test(text.slice(at + 5, end))) {
    fail('Malformed XML declaration', at);
  }
  return end + 2;
}

/** Skips a document type declaration that starts at `at`, internal subset included. */
function skipDoctype(text: string, at: number): number {
  let inSubset = false;
  for (let p = at + 9; ;) {
    const c = text.charCodeAt(p);
    if (c !== c) fail('Unterminated document type declaration', at); // NaN: the end
    if (c === DOUBLE_QUOTE || c === SINGLE_QUOTE) {
      const close = text.indexOf(c === DOUBLE_QUOTE ? '"' : "'", p + 1);
      if (close === -1) fail('Unterminated literal in the document type declaration', p);
      p = close + 1;
    } else if (!inSubset) {
      if (c === GT) return p + 1;
      if (c === OPEN_BRACKET) inSubset = true;
      p++;
    } else if (c === CLOSE_BRACKET) {
      inSubset = false;
      p++;
    } else if (c === LT && text.startsWith('<!--', p)) {
      const close = text.indexOf('-->', p + 4);
      if (close === -1) fail('Unterminated comment', p);
      p = close + 3;
    } else if (c === LT && text.charCodeAt(p + 1) === QUESTION) {
      const close = text.indexOf('?>', p + 2);
      if (close === -1) fail('Unterminated processing instruction', p);
      p = close + 2;
    } else {
      p++;
    }
  }
}

/**
 * A qualified name read once, with its parts and its place among the names the reader gathers
 * elements of (-1 for none), so that is not asked again for every element of the name.
 */
type NameParts = {
  readonly name: string;
  readonly prefix: string;
  readonly localName: string;
  readonly collectedAt: number;
  /** The name of the start tag that came next the last time this one was read: a good guess. */
  next: NameParts | undefined;
  /** The scope this name's URI was last looked up in, and that URI. */
  scope: Scope | undefined;
  namespaceUri: string | undefined;
};

function nameParts(name: string, collect: readonly string[]): NameParts {
  const colon = name.indexOf(':');
  const collectedAt = collect.indexOf(name);
  return colon === -1
    ? {
        name,
        prefix: '',
        localName: name,
        collectedAt,
        next: undefined,
        scope: undefined,
        namespaceUri: undefined,
      }
    : {
        name,
        prefix: name.slice(0, colon),
        localName: name.slice(colon + 1),
        collectedAt,
        next: undefined,
        scope: undefined,
        namespaceUri: undefined,
      };
}

/**
 * Where a parse's memory of names keeps those that start with the two characters at `at`, by
 * the low five bits of each. Names that share a slot only take turns in it, and every parse
 * makes its own tables: small ones, as V8 makes a 16,384-slot array many times slower.
 */
// Any slot gives the same names: what is found in one is checked against the text.
// Stryker disable ArrowFunction,ArithmeticOperator: as above
const nameKey = (text: string, at: number): number =>
  ((text.charCodeAt(at) & 0x1f) << 5) | (text.charCodeAt(at + 1) & 0x1f);
// Stryker restore ArrowFunction,ArithmeticOperator

const NAME_SLOTS = 1 << 10;

/** Text nodes of up to this many characters that begin with a line break are shared. */
const INDENT_SLOTS = 32;

// Stryker disable next-line ArrayDeclaration: no name of an element has a space in it
const NOTHING_TO_COLLECT: readonly string[] = [];

/** Parses a whole document; throws `XmlFormatError` when it is not well-formed. */
export function parseXml(source: string): XmlDocument {
  // Stryker disable next-line ArrayDeclaration: nothing is gathered into it
  return { root: readDocument(source, NOTHING_TO_COLLECT, []) };
}

/**
 * Parses a whole document as parseXml does and gathers, while reading, the elements with each
 * of the given qualified names: `found[i]` holds what elementsNamed(root, names[i]) would give,
 * without a second walk over the tree.
 */
export function parseXmlCollecting(
  source: string,
  names: readonly string[],
): XmlDocument & { readonly found: readonly (readonly XmlElement[])[] } {
  // A name given twice shares its list: elements are gathered by the first place of their name.
  const found = names.map((): XmlElement[] => []);
  names.forEach((name, i) => (found[i] = found[names.indexOf(name)]!));
  return { root: readDocument(source, names, found), found };
}

/**
 * One parse of one document, the root it returns. Its state comes first, then the readers that
 * share it: `read` finds each "<" and hands what starts there to the reader of its kind, after
 * readText for the character data before it: readEndTag, readMarkup (comments, CDATA, the
 * document type), readProcessingInstruction or readStartTag (with readTagName, readAttributes
 * and readAttributeValue). References in text and values go through decodeReferences.
 *
 * The readers are closures over locals rather than methods of an object: under Hermes a local
 * of an enclosing function is read faster than a property, and the split cost a tenth of the
 * speed as methods. All the state is this call's own, so parses never meet (one may start while
 * another is under way), and what it remembers of the document (names, indentation, character
 * references) goes with it: a string cut from a document may keep all of it alive in some
 * engines.
 */
function readDocument(
  source: string,
  collect: readonly string[],
  found: XmlElement[][],
): XmlElement {
  // Line ends are normalised before anything else reads the text, as XML asks.
  // Stryker disable next-line ConditionalExpression,StringLiteral: a text without "\r" is kept by the replace
  const text = source.indexOf('\r') === -1 ? source : source.replace(/\r\n?/g, '\n');

  // The open elements and their namespace scopes, innermost last; no recursion, so any depth.
  // Stryker disable next-line ArrayDeclaration: written before it is read
  const open: Building[] = [];
  // Stryker disable next-line ArrayDeclaration: as above
  const scopes: Scope[] = [];
  let depth = 0;
  let parent: Building | undefined = undefined;
  let scope: Scope = TOP_SCOPE;
  let root: Building | undefined = undefined;
  let sawDoctype = false;

  // Where the next "<", "&", "]]>", line end and tab are, from the last place each was looked
  // for (-1: none left). The reader only moves forward, so each is searched for once in all.
  let nextLt = -2;
  // Which of -2 and 2 starts them changes nothing: no text, value or section starts before offset
  // 3. The values below are written before they are read.
  // Stryker disable UnaryOperator,BooleanLiteral: as above
  let nextAmp = -2;
  let nextCdataEnd = -2;
  let nextNewline = -2;
  let nextTab = -2;

  // What a reader gives besides its result, read by its caller at once.
  /** Where the start tag readAttributes read ends, after its ">"; whether it ends in "/>". */
  let tagEnd = 0;
  let tagClosesItself = false;
  /** Whether an attribute readAttributes read is an xmlns one. */
  let tagDeclaresNamespace = false;
  /** The "&" decodeReferences found at or after the end of its range, or -1. */
  let ampAfterRange = -1;
  /** The ";" of the character reference characterReference read. */
  let referenceEnd = 0;
  // Stryker restore UnaryOperator,BooleanLiteral

  /**
   * A name of ASCII characters, the usual case: one regular expression call instead of a
   * charCodeAt call per character, which costs more under Hermes. Sticky, so each parse has its
   * own.
   */
  const asciiName = /[A-Za-z_:][A-Za-z0-9_:.-]*/y;

  /** The name of the last start tag read. */
  let lastStart: NameParts | undefined = undefined;
  /** Element names read lately, by nameKey; only names that passed the checks. */
  // The tables grow as they are written; their size is only a hint to the engine.
  // Stryker disable ArrayDeclaration: as above
  const recentNames = new Array<NameParts | undefined>(NAME_SLOTS);
  /** Attribute names read lately, kept as recentNames keeps element names. */
  const recentAttributeNames = new Array<string | undefined>(NAME_SLOTS);
  /**
   * Text nodes that begin with a line break, by length, as last read. Nodes are never changed
   * once made, so one may stand in several places.
   */
  const indents = new Array<XmlText | undefined>(INDENT_SLOTS);
  // Stryker restore ArrayDeclaration
  /**
   * Character references read, by what stands between "&#" and ";": feeds write the same few
   * dashes and quotes this way in every item.
   */
  const characterReferences: Record<string, string> = Object.create(null);

  function read(): XmlElement {
    let pos = text.charCodeAt(0) === 0xfeff ? 1 : 0; // a byte order mark
    // The characters are checked in one pass of their own, before anything is read. Checked
    // instead where the reader finds each run of text and each value (one regular expression
    // run to the next "<" or quote in place of indexOf), a parse took up to a sixth longer in Node
    // and half as long again under Hermes: a call per run costs more than the one pass saves. In
    // stretches a little ahead of the reader it was slower in Node too.
    const forbidden = firstForbiddenCharacter(text);
    if (forbidden !== -1) fail('A character XML forbids', forbidden);
    if (text.startsWith('<?xml', pos)) {
      const c = text.charCodeAt(pos + 5);
      if (c === QUESTION || isSpace(c)) pos = readDeclaration(text, pos);
    }

    for (;;) {
      // Stryker disable next-line ConditionalExpression,LogicalOperator,UnaryOperator,EqualityOperator: searched again, found again
      if (nextLt !== -1 && nextLt < pos) nextLt = text.indexOf('<', pos);
      const lt = nextLt === -1 ? text.length : nextLt;
      if (lt > pos) readText(pos, lt);
      if (lt === text.length) break;
      // Characters are compared as one-character strings throughout: under Hermes reading
      // text[i] costs a third of a charCodeAt call.
      const c = text[lt + 1];
      if (c === '/') pos = readEndTag(lt);
      else if (c === '!') pos = readMarkup(lt);
      else if (c === '?') pos = readProcessingInstruction(lt);
      else pos = readStartTag(lt);
    }

    if (parent !== undefined) fail(`Unclosed element <${parent.name}>`, text.length);
    if (root === undefined) fail('The document has no root element', text.length);
    return root;
  }

  /** Character data from `from` up to the markup at `to`. */
  function readText(from: number, to: number): void {
    if (parent === undefined) {
      for (let i = from; i < to; i++) {
        if (!isSpace(text.charCodeAt(i))) fail('Text outside the root element', i);
      }
      return;
    }
    // Stryker disable next-line ConditionalExpression,LogicalOperator,UnaryOperator,EqualityOperator: searched again, found again
    if (nextCdataEnd !== -1 && nextCdataEnd < from) {
      nextCdataEnd = text.indexOf(']]>', from);
    }
    // Stryker disable next-line EqualityOperator: "]]>" cannot start at the "<" that ends the text
    if (nextCdataEnd !== -1 && nextCdataEnd < to) fail('"]]>" in text', nextCdataEnd);
    // Stryker disable next-line ConditionalExpression,LogicalOperator,UnaryOperator,EqualityOperator: searched again, found again
    if (nextAmp !== -1 && nextAmp < from) nextAmp = text.indexOf('&', from);
    const amp = nextAmp;
    let node: XmlText | undefined;
    // Stryker disable next-line ConditionalExpression,LogicalOperator,UnaryOperator,EqualityOperator: the references path copies text without one
    if (amp === -1 || amp >= to) {
      // The line break and indentation between elements, the same over and over: a node read
      // before with the same text is shared rather than made again.
      // Stryker disable next-line ArithmeticOperator: a node is shared only when its text is the same
      const length = to - from;
      // Stryker disable next-line ConditionalExpression,LogicalOperator,UnaryOperator,EqualityOperator,StringLiteral: as above
      if (length < INDENT_SLOTS && text[from] === '\n') {
        node = indents[length];
        // Stryker disable next-line ConditionalExpression,MethodExpression: as above
        if (node === undefined || !text.startsWith(node.text, from)) {
          node = { kind: 'text', text: text.slice(from, to), isCData: false };
          indents[length] = node;
        }
      } else {
        node = { kind: 'text', text: text.slice(from, to), isCData: false };
      }
    } else {
      node = { kind: 'text', text: decodeReferences(text, from, to, amp), isCData: false };
      nextAmp = ampAfterRange;
    }
    const siblings = parent.children;
    siblings[siblings.length] = node;
  }

  /** An end tag at `lt`: the name of the innermost open element, optional white space, ">". */
  function readEndTag(lt: number): number {
    if (parent === undefined) fail('An end tag without its start tag', lt);
    const name = parent.name;
    let p = lt + 2 + name.length;
    if (!text.startsWith(name, lt + 2)) fail(`An end tag that does not close <${name}>`, lt);
    // Stryker disable next-line ConditionalExpression,StringLiteral: skipping no space, the same
    if (text[p] !== '>') {
      p = skipSpace(text, p);
      if (text[p] !== '>') fail(`An end tag that does not close <${name}>`, lt);
    }
    const level = --depth;
    // Stryker disable next-line ConditionalExpression: open[-1] is undefined
    parent = level === 0 ? undefined : open[level - 1];
    scope = scopes[level] as Scope;
    return p + 1;
  }

  /** What starts with "<!" at `lt`: a comment, a CDATA section or the document type. */
  function readMarkup(lt: number): number {
    if (text.startsWith('--', lt + 2)) {
      // "--" may appear only as the end of the comment.
      const close = text.indexOf('--', lt + 4);
      if (close === -1 || text.charCodeAt(close + 2) !== GT) fail('Malformed comment', lt);
      return close + 3;
    }
    if (text.startsWith('[CDATA[', lt + 2)) {
      if (parent === undefined) fail('A CDATA section outside the root element', lt);
      const from = lt + 9;
      // Stryker disable next-line ConditionalExpression,LogicalOperator,UnaryOperator,EqualityOperator: searched again, found again
      if (nextCdataEnd !== -1 && nextCdataEnd < from) {
        nextCdataEnd = text.indexOf(']]>', from);
      }
      const end = nextCdataEnd;
      if (end === -1) fail('Unterminated CDATA section', lt);
      parent.children.push({ kind: 'text', text: text.slice(from, end), isCData: true });
      return end + 3;
    }
    if (text.startsWith('DOCTYPE', lt + 2)) {
      if (root !== undefined || sawDoctype) {
        fail('A document type declaration out of place', lt);
      }
      sawDoctype = true;
      return skipDoctype(text, lt);
    }
    return fail('Unknown markup after "<!"', lt);
  }

  /** A processing instruction at `lt`, skipped; an XML declaration is allowed only first. */
  function readProcessingInstruction(lt: number): number {
    const nameEnd = nameEndAt(text, lt + 2);
    if (nameEnd === -1) fail('A processing instruction without a target', lt);
    if (nameEnd - lt === 5 && text.slice(lt + 2, nameEnd).toLowerCase() === 'xml') {
      fail('An XML declaration not at the start of the document', lt);
    }
    const c = text.charCodeAt(nameEnd);
    if (c !== QUESTION && !isSpace(c)) fail('A bad character in a processing instruction', nameEnd);
    const close = text.indexOf('?>', nameEnd);
    if (close === -1) fail('Unterminated processing instruction', lt);
    return close + 2;
  }

  /** A start tag at `lt`: its element joins the tree and, unless it closes itself, opens. */
  function readStartTag(lt: number): number {
    if (parent === undefined && root !== undefined) fail('A second root element', lt);
    const known = readTagName(lt);
    const name = known.name;
    let p = lt + 1 + name.length;
    let attributes = NO_ATTRIBUTES;
    let selfClosing = false;
    let declaresNamespace = false;
    // Stryker disable next-line ConditionalExpression,StringLiteral: readAttributes ends at ">" too
    if (text[p] === '>') {
      p++;
    } else {
      attributes = readAttributes(p, name);
      p = tagEnd;
      selfClosing = tagClosesItself;
      declaresNamespace = tagDeclaresNamespace;
    }
    const elementScope = declaresNamespace ? scopeOf(attributes, scope) : scope;
    const prefix = known.prefix;
    // Scopes never change once made, so the URI found for this name in this scope stands.
    // Stryker disable next-line ConditionalExpression: looked up again, found again
    if (known.scope !== elementScope) {
      const uri = elementScope[prefix];
      known.scope = elementScope;
      known.namespaceUri = uri === undefined || uri === '' ? undefined : uri;
    }
    const element: Building = {
      kind: 'element',
      name,
      prefix,
      localName: known.localName,
      namespaceUri: known.namespaceUri,
      attributes,
      children: [],
    };
    if (parent === undefined) root = element;
    else parent.children[parent.children.length] = element;
    if (known.collectedAt !== -1) found[known.collectedAt]!.push(element);
    if (!selfClosing) {
      const level = depth++;
      open[level] = element;
      scopes[level] = scope;
      parent = element;
      scope = elementScope;
    }
    return p;
  }

  /**
   * The name of the start tag at `lt`, followed by a character that may follow it; by the
   * ASCII fast path where it can be.
   */
  function readTagName(lt: number): NameParts {
    // The items of a feed repeat one sequence of elements: the name that followed the previous
    // start tag's name last time is tried first. It is the name when a character that ends a
    // name follows it.
    // Stryker disable next-line ConditionalExpression: a name not guessed is read
    let known = lastStart === undefined ? undefined : lastStart.next;
    // Stryker disable next-line UnaryOperator: a wrong slot only misses
    let key = -1;
    // Stryker disable next-line ConditionalExpression,MethodExpression,ArithmeticOperator,BlockStatement: a guess is checked against the text, a miss is read
    if (known === undefined || !text.startsWith(known.name, lt + 1)) {
      // Then one read before with the same first two characters.
      // Stryker disable next-line ArithmeticOperator: as above
      key = nameKey(text, lt + 1);
      known = recentNames[key];
      // Stryker disable next-line ConditionalExpression: as above
      if (known !== undefined && !text.startsWith(known.name, lt + 1)) known = undefined;
    }
    if (known !== undefined) {
      // Stryker disable next-line ArithmeticOperator: as above
      const a = text[lt + 1 + known.name.length];
      // Stryker disable next-line ConditionalExpression,LogicalOperator,StringLiteral: as above
      if (a !== '>' && a !== '/' && a !== ' ' && a !== '\n' && a !== '\t') known = undefined;
    }
    // Stryker disable next-line ConditionalExpression: as above
    if (known === undefined) {
      asciiName.lastIndex = lt + 1;
      let p = 0;
      // A character from U+0080 up may go on with the name (past the end, undefined compares
      // false, as NaN did).
      // Stryker disable next-line ConditionalExpression,EqualityOperator,StringLiteral: the general reader reads ASCII names the same
      if (!asciiName.test(text) || text[(p = asciiName.lastIndex)]! >= '\x80') {
        p = nameEndAt(text, lt + 1);
        if (p === -1) fail('A bad character in a tag name', lt + 1);
      }
      known = nameParts(text.slice(lt + 1, p), collect);
      // Stryker disable next-line ConditionalExpression,LogicalOperator,UnaryOperator,EqualityOperator,ArithmeticOperator: a wrong slot only misses
      recentNames[key === -1 ? nameKey(text, lt + 1) : key] = known;
    }
    // Stryker disable next-line ConditionalExpression,EqualityOperator: a guess is checked against the text
    if (lastStart !== undefined && lastStart.next !== known) lastStart.next = known;
    lastStart = known;
    return known;
  }

  /**
   * The attributes of the start tag of `name` from `p`, just after the name, to its ">" or
   * "/>". Sets tagEnd, tagClosesItself and tagDeclaresNamespace.
   */
  function readAttributes(p: number, name: string): Readonly<Record<string, string>> {
    let attributes = NO_ATTRIBUTES;
    // Stryker disable next-line BooleanLiteral: a scope of no declarations binds what its parent binds
    let declaresNamespace = false;
    let a = text[p];
    for (;;) {
      if (a === '>') {
        tagClosesItself = false;
        tagEnd = p + 1;
        break;
      }
      if (a === '/') {
        if (text[p + 1] !== '>') fail('"/" in a start tag not followed by ">"', p);
        tagClosesItself = true;
        tagEnd = p + 2;
        break;
      }
      if (a !== ' ' && a !== '\n' && a !== '\t' && a !== '\r') {
        fail(
          a === undefined ? `Unclosed start tag <${name}>` : 'Attributes without white space',
          p,
        );
      }
      do a = text[++p];
      while (a === ' ' || a === '\n' || a === '\t' || a === '\r');
      if (a === '>' || a === '/') continue;

      // An attribute: a name, "=", a quoted value without "<".
      const attributeName = readAttributeName(p);
      p += attributeName.length;
      // Stryker disable next-line ConditionalExpression,StringLiteral: skipping no space, the same
      if (text[p] !== '=') {
        p = skipSpace(text, p);
        if (text[p] !== '=') fail(`An attribute without a value`, p);
      }
      let quote = text[++p];
      if (quote === ' ' || quote === '\n' || quote === '\t' || quote === '\r') {
        p = skipSpace(text, p);
        quote = text[p];
      }
      if (quote !== '"' && quote !== "'") fail('An unquoted attribute', p);
      const to = text.indexOf(quote, p + 1);
      if (to === -1) fail('An unterminated attribute value', p);
      const value = readAttributeValue(p + 1, to);
      if (attributes === NO_ATTRIBUTES) {
        attributes = Object.create(null) as Record<string, string>;
      } else if (attributeName in attributes) {
        fail(`A repeated attribute ${attributeName}`, p);
      }
      (attributes as Record<string, string>)[attributeName] = value;
      // Stryker disable next-line ConditionalExpression,LogicalOperator,StringLiteral: a scope of no declarations binds what its parent binds
      if (attributeName.charCodeAt(0) === 0x78 /* x */ && attributeName.startsWith('xmlns')) {
        declaresNamespace = true;
      }
      p = to + 1;
      a = text[p];
    }
    tagDeclaresNamespace = declaresNamespace;
    return attributes;
  }

  /**
   * The attribute name at `at`: one read before with the same first two characters, when it is
   * followed by a character that ends a name here, else read anew.
   */
  function readAttributeName(at: number): string {
    const key = nameKey(text, at);
    const recent = recentAttributeNames[key];
    // Stryker disable next-line ConditionalExpression,EqualityOperator,MethodExpression,BlockStatement: a name not taken from the table is read
    if (recent !== undefined && text.startsWith(recent, at)) {
      const a = text[at + recent.length];
      // Stryker disable next-line ConditionalExpression,LogicalOperator,StringLiteral: as above
      if (a === '=' || a === ' ' || a === '\n' || a === '\t') return recent;
    }
    asciiName.lastIndex = at;
    let p = 0;
    // Stryker disable next-line ConditionalExpression,EqualityOperator,StringLiteral: the general reader reads ASCII names the same
    if (!asciiName.test(text) || text[(p = asciiName.lastIndex)]! >= '\x80') {
      p = nameEndAt(text, at);
      if (p === -1) fail('A bad character in an attribute name', at);
    }
    const name = text.slice(at, p);
    recentAttributeNames[key] = name;
    return name;
  }

  /** The value written in text[from, to), between its quotes, with its references decoded. */
  function readAttributeValue(from: number, to: number): string {
    // Stryker disable next-line ConditionalExpression,LogicalOperator,UnaryOperator,EqualityOperator: searched again, found again
    if (nextLt !== -1 && nextLt < from) nextLt = text.indexOf('<', from);
    // Stryker disable next-line EqualityOperator: "<" cannot stand at the closing quote
    if (nextLt !== -1 && nextLt < to) fail('"<" in an attribute value', nextLt);
    // Stryker disable next-line ConditionalExpression,LogicalOperator,UnaryOperator,EqualityOperator,BlockStatement: searched again, found again; a value without them comes out the same normalised
    if (nextNewline !== -1 && nextNewline < from) {
      // Stryker disable next-line StringLiteral: as above
      nextNewline = text.indexOf('\n', from);
    }
    // Stryker disable next-line ConditionalExpression,LogicalOperator,UnaryOperator,EqualityOperator,StringLiteral: as above
    if (nextTab !== -1 && nextTab < from) nextTab = text.indexOf('\t', from);
    // Stryker disable next-line ConditionalExpression,LogicalOperator,UnaryOperator,EqualityOperator: searched again, found again
    if (nextAmp !== -1 && nextAmp < from) nextAmp = text.indexOf('&', from);
    // Stryker disable next-line ConditionalExpression,LogicalOperator,UnaryOperator,EqualityOperator: a value without them comes out the same normalised
    if ((nextNewline !== -1 && nextNewline < to) || (nextTab !== -1 && nextTab < to)) {
      return normalisedAttributeValue(text.slice(from, to));
    }
    const amp = nextAmp;
    // Stryker disable next-line ConditionalExpression,LogicalOperator,UnaryOperator,EqualityOperator: decoding a value without references copies it
    if (amp === -1 || amp >= to) return text.slice(from, to);
    const value = decodeReferences(text, from, to, amp);
    nextAmp = ampAfterRange;
    return value;
  }

  /**
   * An attribute value written over several lines or with tabs: XML reads each tab or line end
   * written in it as a space (one written as a character reference stays), then decodes it.
   */
  function normalisedAttributeValue(raw: string): string {
    const value = raw.replace(/[\t\n]/g, ' ');
    const amp = value.indexOf('&');
    return amp === -1 ? value : decodeReferences(value, 0, value.length, amp);
  }

  /**
   * input[from, to) with its references decoded, given the first "&" in it (the input is the
   * document or an attribute value made from it). The five predefined
   * entities and character references are replaced; any other well-formed entity reference
   * stays as written. Sets ampAfterRange.
   */
  function decodeReferences(input: string, from: number, to: number, amp: number): string {
    // Grown by concatenation, which Hermes does in place, faster than parts joined at the end.
    let decoded = '';
    let copied = from;
    // Stryker disable next-line EqualityOperator: an "&" cannot stand at the closing quote or "<"
    while (amp !== -1 && amp < to) {
      // The five predefined entities, told apart by the letter after the "&": one startsWith
      // call for the usual references instead of reading the name. `end` is at the ";".
      let value: string | undefined;
      // Stryker disable next-line UnaryOperator: written before it is read
      let end = -1;
      switch (input[amp + 1]) {
        case 'l':
          if (input.startsWith('t;', amp + 2)) {
            value = '<';
            end = amp + 3;
          }
          break;
        case 'g':
          if (input.startsWith('t;', amp + 2)) {
            value = '>';
            end = amp + 3;
          }
          break;
        case 'a':
          if (input.startsWith('mp;', amp + 2)) {
            value = '&';
            end = amp + 4;
          } else if (input.startsWith('pos;', amp + 2)) {
            value = "'";
            end = amp + 5;
          }
          break;
        case 'q':
          if (input.startsWith('uot;', amp + 2)) {
            value = '"';
            end = amp + 5;
          }
          break;
        case '#':
          value = characterReference(input, amp);
          end = referenceEnd;
          break;
      }
      if (value !== undefined) {
        decoded += input.slice(copied, amp) + value;
        copied = end + 1;
      } else {
        // Any other entity stays as written, but it must still be a name and a ";".
        end = nameEndAt(input, amp + 1);
        if (end === -1) fail('An "&" that starts no reference', amp);
        if (input.charCodeAt(end) !== SEMICOLON) fail('An entity reference without its ";"', amp);
      }
      // Stryker disable next-line ArithmeticOperator: a reference holds no other "&"
      amp = input.indexOf('&', end + 1);
    }
    ampAfterRange = amp;
    // Stryker disable next-line ConditionalExpression: the general return gives the same
    if (copied === from) return input.slice(from, to);
    return decoded + input.slice(copied, to);
  }

  /** The character a character reference names, checked to be one XML allows. Sets referenceEnd. */
  function characterReference(input: string, amp: number): string {
    // Stryker disable next-line StringLiteral,ArithmeticOperator: a wrong key only misses the table
    const semicolon = input.indexOf(';', amp + 2);
    const written =
      // Stryker disable next-line ConditionalExpression,LogicalOperator,UnaryOperator,EqualityOperator,ArithmeticOperator: as above
      semicolon !== -1 && semicolon - amp <= 12 ? input.slice(amp + 2, semicolon) : '';
    const known = characterReferences[written];
    // Stryker disable next-line ConditionalExpression,BlockStatement: a reference not taken from the table is read
    if (known !== undefined) {
      referenceEnd = semicolon;
      return known;
    }
    const character = readCharacterReference(input, amp);
    // Stryker disable next-line EqualityOperator,BlockStatement: a reference read ends at that semicolon; not keeping it only misses
    if (referenceEnd === semicolon && written !== '') {
      characterReferences[written] = character;
    }
    return character;
  }

  function readCharacterReference(input: string, amp: number): string {
    const hex = input.charCodeAt(amp + 2) === LOWER_X;
    const first = amp + (hex ? 3 : 2);
    let end = first;
    for (;;) {
      const c = input.charCodeAt(end);
      const digit = c >= 0x30 && c <= 0x39;
      if (!(digit || (hex && ((c >= 0x61 && c <= 0x66) || (c >= 0x41 && c <= 0x46))))) break;
      end++;
    }
    if (end === first || input.charCodeAt(end) !== SEMICOLON) {
      fail('Malformed character reference', amp);
    }
    const code = parseInt(input.slice(first, end), hex ? 16 : 10);
    if (!isXmlChar(code)) fail('A character reference to a character XML forbids', amp);
    referenceEnd = end;
    if (code < 0x10000) return String.fromCharCode(code);
    const offset = code - 0x10000;
    return String.fromCharCode(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
  }

  /** The end of the name that starts at `at`, or -1 when no name starts there. */
  function nameEndAt(input: string, at: number): number {
    asciiName.lastIndex = at;
    // Stryker disable next-line ConditionalExpression: the general reader reads ASCII names the same
    if (!asciiName.test(input)) return isNameStartAt(input, at) ? nameEndFrom(input, at) : -1;
    const end = asciiName.lastIndex;
    // A name may go on with letters from beyond ASCII.
    // Stryker disable next-line ConditionalExpression,EqualityOperator: as above
    return input.charCodeAt(end) < 128 ? end : nameEndFrom(input, end - 1);
  }
  return read();
}

/**
 * Every element with this qualified name in document order, the given element included. The walk
 * keeps its own stack: a hostile document nests deeper than the engine's call stack reaches.
 */
export function elementsNamed(from: XmlElement, name: string): XmlElement[] {
  const found: XmlElement[] = [];
  const pending: XmlElement[] = [from];
  while (pending.length > 0) {
    const element = pending.pop()!;
    if (element.name === name) found.push(element);
    // Pushed last child first, so the first child is taken next: document order.
    const { children } = element;
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i]!;
      if (child.kind === 'element') pending.push(child);
    }
  }
  return found;
}

/** The first direct child element with this qualified name. */
export function firstChildNamed(parent: XmlElement, name: string): XmlElement | undefined {
  for (const child of parent.children) {
    // Stryker disable next-line ConditionalExpression: a text node has no name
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
    // Stryker disable next-line ConditionalExpression: a text node has no local name
    if (child.kind === 'element' && child.localName === localName) return child;
  }
  return undefined;
}

/** Every text and CDATA node inside the element, at any depth, joined in document order. */
export function textContent(element: XmlElement): string {
  // Most elements hold one text node; skip the walk for them.
  // Stryker disable next-line ConditionalExpression: the walk below gives the same
  const only = element.children.length === 1 ? element.children[0] : undefined;
  // Stryker disable next-line ConditionalExpression,StringLiteral: as above
  if (only !== undefined && only.kind === 'text') return only.text;
  let text = '';
  // Its own stack, like elementsNamed, with the nodes still to visit last first.
  const pending: XmlNode[] = [];
  for (let i = element.children.length - 1; i >= 0; i--) pending.push(element.children[i]!);
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (node.kind === 'text') {
      text += node.text;
      continue;
    }
    const { children } = node;
    for (let i = children.length - 1; i >= 0; i--) pending.push(children[i]!);
  }
  return text;
}

/** An attribute by qualified name. */
export function attribute(element: XmlElement, name: string): string | undefined {
  return element.attributes[name];
}
