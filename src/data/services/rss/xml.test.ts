/*
 * Holds the XML reader to small documents written out in place: the tree it builds when it accepts
 * one, the reason and offset it gives when it does not. Most blocks are tables whose rows share
 * one assertion, and the results are read through elementsNamed, attribute and textContent, so a
 * break in one of those also fails parser cases. Later blocks vary what was read earlier in the
 * same document, or start one parse inside another, since neither may alter a result. The
 * character classes are checked against ranges listed here, not against those of xml-chars.ts, so
 * the two can disagree.
 */
import {
  attribute,
  elementsNamed,
  firstChildNamed,
  parseXml,
  parseXmlCollecting,
  textContent,
  XmlFormatError,
  type XmlElement,
  type XmlNode,
} from './xml';

/**
 * Takes the first match in document order and does not look for a second, so a document given here
 * should hold the name once. The throw reports a missing element together with the document;
 * without it the caller would fail later on undefined.
 */
const only = (xml: string, name: string): XmlElement => {
  const [element] = elementsNamed(parseXml(xml).root, name);
  if (element === undefined) throw new Error(`no <${name}> in ${xml}`);
  return element;
};

describe('parseXml decoding', () => {
  // What a reference gives is not read again as a reference or as markup. In "&amp;amp;" the first
  // five characters give "&" and the remaining "amp;" is plain text, so the result is "&amp;". An
  // entity outside the predefined five has no value to put in its place and stays as written, "&"
  // and ";" included.
  it.each([
    [
      'the five predefined entities',
      'a &amp; b &lt;c&gt; &quot;d&quot; &apos;e&apos;',
      `a & b <c> "d" 'e'`,
    ],
    ['decimal and hexadecimal references', '&#65;&#x42;&#x1F600;&#8217;', 'AB\u{1F600}\u2019'],
    [
      'the same references again and again',
      '&#8211;a&#8211;&#x2019;&#x2019;&#65;',
      '\u2013a\u2013\u2019\u2019A',
    ],
    ['undeclared entities, kept as written', 'a&nbsp;b &copy; &raquo;', 'a&nbsp;b &copy; &raquo;'],
    ['escaped markup, decoded once', '&lt;p&gt;x &amp;amp; y&lt;/p&gt;', '<p>x &amp; y</p>'],
    ['CDATA, taken raw', '<![CDATA[<p>a &amp; b&nbsp;</p>]]>', '<p>a &amp; b&nbsp;</p>'],
  ])('decodes %s in text', (_, written, expected) => {
    expect(textContent(only(`<r><t>${written}</t></r>`, 't'))).toBe(expected);
  });

  it.each([
    ['predefined entities', '&amp;&lt;&gt;&quot;&apos;', `&<>"'`],
    ['character references', '&#65;&#x42;', 'AB'],
    ['an undeclared entity', 'x&nbsp;y', 'x&nbsp;y'],
  ])('decodes %s in attribute values', (_, written, expected) => {
    // The value is set between double quotes here, so a row that needs one inside must write it as
    // a reference, as the first row does.
    expect(attribute(only(`<r><t v="${written}"/></r>`, 't'), 'v')).toBe(expected);
  });

  it('keeps text and CDATA nodes apart, in document order, and joins them at any depth', () => {
    const t = only('<r><t>a<![CDATA[<b>]]><u>c<v>d</v></u>e</t></r>', 't');
    // Text nodes become a pair of text and CDATA flag and elements become their name, so one
    // comparison covers kind, order and where one node ends and the next begins. The "a" and the
    // CDATA section after it touch, yet must stay two nodes.
    expect(t.children.map((c) => (c.kind === 'text' ? [c.text, c.isCData] : c.name))).toEqual([
      ['a', false],
      ['<b>', true],
      'u',
      ['e', false],
    ]);
    // The join goes through u and into v: "a", the raw CDATA, "c", "d", then "e" after the nested
    // elements have closed.
    expect(textContent(t)).toBe('a<b>cde');
  });

  it('accepts a prolog, a doctype, comments, processing instructions and a byte order mark', () => {
    // The byte order mark takes offset 0, so the XML declaration stands at offset 1 and must still
    // count as being at the start. A space in the same place is rejected, as a row further down
    // shows.
    const xml =
      '\uFEFF<?xml version="1.0" encoding="utf-8"?>\n<!DOCTYPE rss>\n<!-- c -->' +
      '<?xml-stylesheet href="s.xsl"?><rss><t>x</t></rss>\n';
    const { root } = parseXml(xml);
    expect(root.name).toBe('rss');
    expect(root.children.filter((c) => c.kind === 'element')).toHaveLength(1);
  });
});

describe('parseXml rejects documents that are not well-formed', () => {
  it('throws an error that says what it is', () => {
    // Checks the error's name as well as its message. The offset is 3, the length of the text: an
    // element is known to be unclosed only when the text runs out.
    expect(() => parseXml('<r>')).toThrow(
      expect.objectContaining({
        name: 'XmlFormatError',
        message: 'Unclosed element <r> (at offset 3).',
      }),
    );
  });

  // Offsets count from zero, and which character is reported depends on the rule. A bare "&" is
  // reported at itself, but an entity without its ";" one character later, at its name. A repeated
  // attribute is reported at the opening quote of the second value, 11 in that row, not at the
  // name at 9. In the HTML page the 49 characters before the end tag of head make its offset 49.
  it.each([
    ['an empty text', '', 'The document has no root element (at offset 0).'],
    ['plain text', 'Not Found', 'Text outside the root element (at offset 0).'],
    [
      'an HTML page',
      '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>Hi<br></body></html>',
      'An end tag that does not close <meta> (at offset 49).',
    ],
    ['a mismatched end tag', '<r><a></b></r>', 'An end tag that does not close <a> (at offset 6).'],
    ['an unclosed element', '<r><a></r>', 'An end tag that does not close <a> (at offset 6).'],
    ['a truncated document', '<rss><channel><item>', 'Unclosed element <item> (at offset 20).'],
    ['two root elements', '<r/><r/>', 'A second root element (at offset 4).'],
    ['text after the root', '<r/>junk', 'Text outside the root element (at offset 4).'],
    ['text before the root', 'junk<r/>', 'Text outside the root element (at offset 0).'],
    [
      'white space before the XML declaration',
      ' <?xml version="1.0"?><r/>',
      'An XML declaration not at the start of the document (at offset 1).',
    ],
    ['a bare ampersand', '<r>a & b</r>', 'An "&" that starts no reference (at offset 5).'],
    [
      'an entity without its semicolon',
      '<r>a&nbsp b</r>',
      'An entity reference without its ";" (at offset 4).',
    ],
    [
      'a malformed character reference',
      '<r>&#xZZ;</r>',
      'Malformed character reference (at offset 3).',
    ],
    [
      'a reference to a character XML forbids',
      '<r>&#0;</r>',
      'A character reference to a character XML forbids (at offset 3).',
    ],
    ['"<" in an attribute value', '<r a="<"/>', '"<" in an attribute value (at offset 6).'],
    ['a repeated attribute', '<r a="1" a="2"/>', 'A repeated attribute a (at offset 11).'],
    ['an unquoted attribute', '<r a=1/>', 'An unquoted attribute (at offset 5).'],
    ['"]]>" in text', '<r>a ]]> b</r>', '"]]>" in text (at offset 5).'],
  ])('%s', (_, xml, reason) => {
    // The row holds the whole message, offset included, so a change to the wording or to the
    // reported place of an error fails here.
    expect(() => parseXml(xml)).toThrow(new XmlFormatError(reason));
  });
});

describe('names and namespaces', () => {
  const xml =
    '<rss xmlns:content="urn:content" xmlns="urn:default">' +
    '<item><content:encoded/><media:content url="u"/><title/>' +
    '<inner xmlns:content="urn:other" xmlns=""><content:encoded/><plain/></inner>' +
    '<content:encoded/><plain/></item></rss>';

  // The number after the name counts elements with that same qualified name in document order. So
  // content:encoded 0 stands before the inner element, 1 inside it and 2 after it, which shows the
  // outer binding being covered by the inner one and then coming back. The same holds for plain: 0
  // is inside, where the default namespace is removed, and 1 is after, where it applies again.
  it.each([
    ['content:encoded', 0, 'content', 'encoded', 'urn:content'],
    ['media:content', 0, 'media', 'content', undefined], // undeclared prefix: no URI, no failure
    ['title', 0, '', 'title', 'urn:default'],
    ['content:encoded', 1, 'content', 'encoded', 'urn:other'], // redeclared in an inner scope
    ['plain', 0, '', 'plain', undefined], // xmlns="" removes the default namespace
    ['content:encoded', 2, 'content', 'encoded', 'urn:content'], // the outer scope again
    ['plain', 1, '', 'plain', 'urn:default'],
  ])('%s (#%d) has prefix %j, local name %j and URI %j', (name, index, prefix, local, uri) => {
    const element = elementsNamed(parseXml(xml).root, name)[index];
    expect(element).toMatchObject({ name, prefix, localName: local, namespaceUri: uri });
  });

  it('looks attributes up by qualified name, with nothing inherited', () => {
    const item = only('<r><media:content url="u" media:medium="image"/></r>', 'media:content');
    expect(attribute(item, 'url')).toBe('u');
    expect(attribute(item, 'media:medium')).toBe('image');
    // The key is the name as written, prefix included; the local part alone finds nothing.
    expect(attribute(item, 'medium')).toBeUndefined();
    // Every ordinary object inherits a "constructor" property. A lookup that reached the prototype
    // would return a function here for an attribute the document does not have.
    expect(attribute(item, 'constructor')).toBeUndefined();
  });

  it('reads attribute names that start alike as written, however often they came before', () => {
    const xml =
      '<r url="1" urlx="2" ué="0"><e ur="3" url="4" u="5" ué="6"/><e url="7" url:x="8"/></r>';
    const { root } = parseXml(xml);
    // The root goes first because elementsNamed is asked for e only. The spread copies the
    // attributes to plain objects, so the comparison is about names and values and not about the
    // kind of object that holds them.
    const attributes = [root, ...elementsNamed(root, 'e')].map((e) => ({ ...e.attributes }));
    expect(attributes).toEqual([
      { url: '1', urlx: '2', ué: '0' },
      { ur: '3', url: '4', u: '5', ué: '6' },
      { url: '7', 'url:x': '8' },
    ]);
    // Repetition is judged per element. The url on the root does not count against the first url
    // of e; the second one on e does.
    expect(() => parseXml('<r url="1"><e url="2" url="3"/></r>')).toThrow(XmlFormatError);
  });

  it('finds elements anywhere in document order, and only direct children as children', () => {
    const { root } = parseXml(
      '<item n="0"><a><item n="1"/></a><item n="2"><item n="3"/></item></item>',
    );
    // The element the search starts from is included when its own name matches, hence "0" at the
    // head of the list. An outer match comes before the ones nested in it: "2" before "3".
    expect(elementsNamed(root, 'item').map((e) => attribute(e, 'n'))).toEqual(['0', '1', '2', '3']);
    // The first item below the root in document order is "1", but it sits inside a, so the first
    // direct child is "2".
    expect(attribute(firstChildNamed(root, 'item')!, 'n')).toBe('2');
  });
});

describe('the reader keeps to every XML rule a feed can break', () => {
  // Many offsets are 3 because the root's start tag fills 0 to 2 and the fault is the first thing
  // after it. The surrogate rows are cases for which pairAt in xml-chars.ts gives -1: a high half
  // with no low half after it, or a low half first. The combining mark U+0300 may continue a name
  // but not start one, so it is rejected only for its position. Rows with a good reference before
  // the bad one report the bad one: 3 plus the five characters of "&#65;" is 8.
  it.each([
    [
      'a name that starts with a digit',
      '<r><1a/></r>',
      'A bad character in a tag name (at offset 4).',
    ],
    [
      'a name that starts with a combining mark',
      '<r><\u0300a/></r>',
      'A bad character in a tag name (at offset 4).',
    ],
    ['a space after "<"', '<r>< a/></r>', 'A bad character in a tag name (at offset 4).'],
    ['a space after "</"', '<r></ r>', 'An end tag that does not close <r> (at offset 3).'],
    [
      'more than a name in an end tag',
      '<r></r x>',
      'An end tag that does not close <r> (at offset 3).',
    ],
    [
      'an attribute name that starts with a digit',
      '<r a="1" 1b="2"/>',
      'A bad character in an attribute name (at offset 9).',
    ],
    [
      'attributes without white space between them',
      '<r a="1"b="2"/>',
      'Attributes without white space (at offset 8).',
    ],
    ['an attribute without a value', '<r a/>', 'An attribute without a value (at offset 4).'],
    [
      '"/" in a start tag not followed by ">"',
      '<r/ >',
      '"/" in a start tag not followed by ">" (at offset 2).',
    ],
    [
      'a repeated namespace declaration',
      '<r xmlns:a="1" xmlns:a="2"/>',
      'A repeated attribute xmlns:a (at offset 23).',
    ],
    [
      'an unterminated attribute value',
      '<r a="1/>',
      'An unterminated attribute value (at offset 5).',
    ],
    ['a control character', '<r>a\u0001b</r>', 'A character XML forbids (at offset 4).'],
    ['a non-character', '<r>\uFFFF</r>', 'A character XML forbids (at offset 3).'],
    ['a lone high surrogate', '<r>\uD83Dx</r>', 'A character XML forbids (at offset 3).'],
    ['a lone low surrogate', '<r a="\uDE00"/>', 'A character XML forbids (at offset 6).'],
    ['two low surrogates', '<r>\uDE00\uDE00</r>', 'A character XML forbids (at offset 3).'],
    [
      'a control character before a low surrogate',
      '<r>\u0001\uDE00</r>',
      'A character XML forbids (at offset 3).',
    ],
    [
      'a high surrogate before a character that is none',
      '<r>\uD83D\uE000</r>',
      'A character XML forbids (at offset 3).',
    ],
    [
      'a reference to a surrogate',
      '<r>&#xD800;</r>',
      'A character reference to a character XML forbids (at offset 3).',
    ],
    [
      'a reference beyond Unicode',
      '<r>&#x110000;</r>',
      'A character reference to a character XML forbids (at offset 3).',
    ],
    [
      'an upper-case X in a hexadecimal reference',
      '<r>&#X41;</r>',
      'Malformed character reference (at offset 3).',
    ],
    ['a reference without digits', '<r>&#;</r>', 'Malformed character reference (at offset 3).'],
    [
      'a reference read before, written again without its ";"',
      '<r>&#65;&#65</r>',
      'Malformed character reference (at offset 8).',
    ],
    [
      'a reference read before, written again with a bad digit',
      '<r>&#65;&#6x5;</r>',
      'Malformed character reference (at offset 8).',
    ],
    [
      'a forbidden reference after an allowed one',
      '<r>&#x41;&#x0;</r>',
      'A character reference to a character XML forbids (at offset 9).',
    ],
    [
      'an entity name that starts with a digit',
      '<r>&1a;</r>',
      'An "&" that starts no reference (at offset 3).',
    ],
    ['an empty entity name', '<r>&;</r>', 'An "&" that starts no reference (at offset 3).'],
    [
      'a bare "&" in an attribute',
      '<r a="x & y"/>',
      'An "&" that starts no reference (at offset 8).',
    ],
    ['"--" inside a comment', '<r><!-- a -- b --></r>', 'Malformed comment (at offset 3).'],
    ['a comment ending in "--->"', '<r><!-- a ---></r>', 'Malformed comment (at offset 3).'],
    ['an unterminated comment', '<r><!-- a</r>', 'Malformed comment (at offset 3).'],
    [
      'an unterminated CDATA section',
      '<r><![CDATA[a</r>',
      'Unterminated CDATA section (at offset 3).',
    ],
    [
      'a CDATA section outside the root',
      '<r/><![CDATA[x]]>',
      'A CDATA section outside the root element (at offset 4).',
    ],
    [
      'an unknown "<!" construct',
      '<r><!ELEMENT r></r>',
      'Unknown markup after "<!" (at offset 3).',
    ],
    [
      'a document type declaration after the root',
      '<r/><!DOCTYPE r>',
      'A document type declaration out of place (at offset 4).',
    ],
    [
      'two document type declarations',
      '<!DOCTYPE r><!DOCTYPE r><r/>',
      'A document type declaration out of place (at offset 12).',
    ],
    [
      'an unterminated document type declaration',
      '<!DOCTYPE r [ <!ENTITY a "b">',
      'Unterminated document type declaration (at offset 0).',
    ],
    [
      'an XML declaration that is not at the start',
      '<r><?xml version="1.0"?></r>',
      'An XML declaration not at the start of the document (at offset 3).',
    ],
    ['an upper-case XML declaration', '<?XML version="1.0"?><r/>', ''],
    [
      'an XML declaration without a version',
      '<?xml encoding="utf-8"?><r/>',
      'Malformed XML declaration (at offset 0).',
    ],
    [
      'an XML declaration of version 2.0',
      '<?xml version="2.0"?><r/>',
      'Malformed XML declaration (at offset 0).',
    ],
    [
      'an XML declaration in the wrong order',
      '<?xml version="1.0" standalone="yes" encoding="utf-8"?><r/>',
      'Malformed XML declaration (at offset 0).',
    ],
    [
      'an XML declaration with a bad encoding name',
      '<?xml version="1.0" encoding="8bit"?><r/>',
      'Malformed XML declaration (at offset 0).',
    ],
    [
      'a standalone value other than yes or no',
      '<?xml version="1.0" standalone="maybe"?><r/>',
      'Malformed XML declaration (at offset 0).',
    ],
    [
      'a processing instruction without a target',
      '<r><? x?></r>',
      'A processing instruction without a target (at offset 3).',
    ],
    [
      'a bad character after a processing instruction target',
      '<r><?a;b?></r>',
      'A bad character in a processing instruction (at offset 6).',
    ],
    ['an end tag after the root', '<r/></r>', 'An end tag without its start tag (at offset 4).'],
    ['a reference outside the root', '<r/>&amp;', 'Text outside the root element (at offset 4).'],
    [
      'a byte order mark after the start',
      '<r/>\uFEFF',
      'Text outside the root element (at offset 4).',
    ],
  ])('rejects %s', (_, xml, reason) => {
    // The reason too, so a rule left out cannot pass for one that fails later.
    expect(() => parseXml(xml)).toThrow(reason ? new XmlFormatError(reason) : XmlFormatError);
  });

  // Writes the root's direct children as strings: text as it is, CDATA in square brackets, an
  // element as its name in angle brackets. Anything deeper, and any attribute, is left out, so a
  // row here says nothing about them.
  const tree = (xml: string) =>
    parseXml(xml).root.children.map((c) =>
      c.kind === 'text' ? (c.isCData ? `[${c.text}]` : c.text) : `<${c.name}>`,
    );

  // Line ends are changed before references are decoded, or as if they were: a written carriage
  // return becomes a line feed, while "&#13;" still gives a carriage return. Comments and
  // processing instructions leave no node but do end the text node before them, so "a", "b" and
  // "c" stay three. A reference does not: the emoji and its reference make one node. The rule
  // against "]]>" looks at the text as written, so "]]&gt;" passes though it decodes to the same
  // three characters.
  it.each([
    [
      'line ends read as one "\\n", but a referenced one kept',
      '<r>a\r\nb\rc&#13;</r>',
      ['a\nb\nc\r'],
    ],
    [
      'comments and processing instructions splitting text',
      '<r>a<!-- c -->b<?p x?>c</r>',
      ['a', 'b', 'c'],
    ],
    [
      'line ends read as one "\\n" wherever the first carriage return stands',
      ' \r<r>a\r\nb</r>',
      ['a\nb'],
    ],
    ['an empty CDATA section, kept', '<r><![CDATA[]]>a</r>', ['[]', 'a']],
    ['"]]" and ">" apart in text', '<r>]] > ]]&gt;</r>', [']] > ]]>']],
    ['white space before ">" in an end tag', '<r><a></a\n\t></r>', ['<a>']],
    [
      'names with any letters, digits, dots, dashes and colons',
      '<r><é.x-1/><a:b:c/><_:/></r>',
      ['<é.x-1>', '<a:b:c>', '<_:>'],
    ],
    ['an astral letter in a name', '<r><\u{10000}a/></r>', ['<\u{10000}a>']],
    ['an emoji in text and in a reference', '<r>😀&#x1F600;</r>', ['😀😀']],
  ])('reads %s', (_, xml, expected) => {
    expect(tree(xml)).toEqual(expected);
  });

  it('normalises attribute values as XML says, quoted either way, with space around "="', () => {
    // In a, the tab becomes one space and the carriage return with its line feed becomes one space
    // together, not two. In b the same kinds of character come from references and are kept. In c
    // and d, the other kind of quote and a bare ">" do not end the value or the tag.
    const { root } = parseXml(`<r a = 'x\ty\r\nz' b="&#9;&#10;" c='"&apos;' d="a>b"/>`);
    expect({ ...root.attributes }).toEqual({ a: 'x y z', b: '\t\n', c: `"'`, d: 'a>b' });
  });

  it('decodes the references of a value written over several lines, wherever they stand', () => {
    // Turning white space into spaces must not touch decoded characters, whichever comes first in
    // the value. In e, "&#9;" stays a tab and the written tab after it becomes a space, giving two
    // different characters. The line breaks around "=" lie outside the quotes and add nothing to a
    // value.
    const { root } = parseXml(
      `<r a="1\n&amp;2" b="x&amp;\t" c=\n"&lt;\t&#65;" d=\t'\n' e\n=\n"&#9;\t"/>`,
    );
    expect({ ...root.attributes }).toEqual({ a: '1 &2', b: 'x& ', c: '< A', d: ' ', e: '\t ' });
  });

  // Finding the end of the document type means knowing what encloses each ">" and "]". In the
  // second row "]>" appears in a literal, then again in a processing instruction, and only the
  // last one closes the declaration. Version 1.1 is accepted, where 2.0 is rejected above.
  it.each([
    [
      'an XML declaration with every pseudo-attribute',
      `<?xml version='1.1' encoding="ISO-8859-1" standalone='no' ?><r/>`,
    ],
    [
      'an internal subset with ">" and "]" in literals, comments and instructions',
      '<!DOCTYPE r [<!ENTITY a "]>"><!-- > ] --><?p ]>?>]><r>&a;</r>',
    ],
    ['a document type with an external identifier', '<!DOCTYPE r SYSTEM "r>.dtd"><r/>'],
    ['comments and instructions around the root', '<!--a--><?p?>\n<r/>\n<!--b--><?q x?>\n'],
  ])('accepts %s', (_, xml) => {
    // Looks at the root's name alone, which is enough to show that reading went past the prolog;
    // what the root holds is not compared.
    expect(parseXml(xml).root.name).toBe('r');
  });

  // A reader that called itself once per level could exhaust the stack on such a document, so
  // depth must cost memory on the heap and not stack frames.
  it('builds a tree 10,000 elements deep without running out of stack', () => {
    const depth = 10_000;
    const { root } = parseXml('<a>'.repeat(depth) + 'x' + '</a>'.repeat(depth));
    let element: XmlElement = root;
    let levels = 1;
    // Goes down by a loop, following first children until one is the text "x". Counting starts at
    // 1 for the root, so the total equals the depth. Only the innermost children are then
    // compared: matching the whole tree would have the matcher itself descend 10,000 levels.
    for (let child = element.children[0]; child?.kind === 'element'; child = child.children[0]) {
      element = child;
      levels++;
    }
    expect(levels).toBe(depth);
    expect(element.children).toEqual([{ kind: 'text', text: 'x', isCData: false }]);
    // One end tag too few closes all but the root, which must still be noticed at the end of the
    // text.
    expect(() => parseXml('<a>'.repeat(depth) + '</a>'.repeat(depth - 1))).toThrow(XmlFormatError);
  });
});

describe('parseXmlCollecting', () => {
  // The near misses matter as much as the matches: a:item is not an item, since the prefix is part
  // of the name compared, and items is not one although it starts the same. Nested items must be
  // listed outer first, in the order their start tags stand.
  it.each([
    [
      'items at any depth, nested ones too',
      '<rss><c><item>1<item>2</item></item><x><item>3</item></x></c></rss>',
    ],
    ['the root itself', '<item><entry/><item/></item>'],
    ['by qualified name only', '<r xmlns:a="urn:a"><a:item/><item/><a:entry/></r>'],
    ['none', '<r><items/></r>'],
  ])('gathers what elementsNamed finds: %s', (_, xml) => {
    // Other names, a name twice, then the first names again: nothing of one call stays for the next.
    for (const names of [
      ['item', 'entry'],
      ['entry'],
      ['item', 'entry', 'item'],
      ['item', 'entry'],
    ]) {
      // One list comes back per entry of names, in the same positions. A name given twice
      // therefore gets its elements in both lists, as with the third set, where lists 0 and 2 hold
      // the same items.
      const { root, found } = parseXmlCollecting(xml, names);
      // Gathering must not alter the tree: it equals the one from a plain parse of the same text.
      expect(root).toEqual(parseXml(xml).root);
      const expected = names.map((name) => elementsNamed(root, name));
      // The very elements of the tree, in document order.
      expect(found.map((list) => list.length)).toEqual(expected.map((list) => list.length));
      // Compares by identity, so copies that merely look alike would fail. The lengths are checked
      // first because this loop visits only what was found and would pass over an element left
      // out.
      found.forEach((list, k) =>
        list.forEach((element, i) => expect(element).toBe(expected[k]![i])),
      );
    }
  });
});

describe('a parse started inside another', () => {
  // The one moment a caller's code runs during a parse is the lookup of a new name in the list
  // of names to gather. A lookup that parses another document there must leave both parses as
  // each would be alone: the outer one has read names by then, with its own places to gather
  // their elements, which the inner one must not take for its own.
  const outerXml =
    '<rss><item><title>a &#8211; b</title></item><entry/><item><title>c</title></item></rss>';
  // Uses item, title and entry again but under another root and with another reference, so
  // anything one parse took over from the other would turn up as a wrong name, text or list.
  const innerXml = '<feed><item><title>d &#8212;</title></item><entry>e</entry></feed>';

  // Each row supplies the inner parse as a function, so it can run once from inside the outer
  // parse and again on its own for comparison. The second row gathers the same kinds of name in
  // reverse order: item is at position 1 there and at 0 in the outer list.
  it.each<[string, (xml: string) => unknown]>([
    ['parseXml', (xml) => parseXml(xml)],
    [
      'parseXmlCollecting, other names in another order',
      (xml) => parseXmlCollecting(xml, ['entry', 'item']),
    ],
  ])('%s, from the lookup of a name the outer parse reads for the first time', (_, parseInner) => {
    let inner: unknown;
    // An own indexOf on the array hides the one from the prototype, which lets the test run code
    // in the middle of the outer parse. This works only while parseXmlCollecting looks names up by
    // calling indexOf on the very array it was given.
    const names = Object.assign(['item'], {
      indexOf(this: string[], name: string, from?: number): number {
        // By the first title, the outer parse has read rss and item and has both open. The check
        // on inner keeps the nested parse to a single run, should title be looked up again.
        if (name === 'title' && inner === undefined) inner = parseInner(innerXml);
        // Calls the built-in method directly. Using this.indexOf would come back to this function
        // without end. The answer is the ordinary one, so the outer parse gathers exactly what it
        // would from a plain list.
        return Array.prototype.indexOf.call(this, name, from);
      },
    });
    const outer = parseXmlCollecting(outerXml, names);
    // Fails also when the hook never ran, since inner would still be undefined; the test cannot
    // pass without a nested parse having taken place.
    expect(inner).toEqual(parseInner(innerXml));
    expect(outer).toEqual(parseXmlCollecting(outerXml, ['item']));
  });
});

describe("XML 1.0's character classes, at the edge of every range", () => {
  // Written out from XML 1.0 (fifth edition), productions [2] Char, [4] NameStartChar and
  // [4a] NameChar, as [first, last] code points.
  const CHAR: [number, number][] = [
    [0x9, 0x9],
    [0xa, 0xa],
    [0xd, 0xd],
    [0x20, 0xd7ff],
    [0xe000, 0xfffd],
    [0x10000, 0x10ffff],
  ];
  // A list of inclusive ranges, unlike the bit flag of the same name in xml-chars.ts. U+00D7 and
  // U+00F7 fall in the gaps between the ranges from U+00C0 to U+02FF, and the edges chosen below
  // land on both.
  const NAME_START: [number, number][] = [
    [0x3a, 0x3a],
    [0x41, 0x5a],
    [0x5f, 0x5f],
    [0x61, 0x7a],
    [0xc0, 0xd6],
    [0xd8, 0xf6],
    [0xf8, 0x2ff],
    [0x370, 0x37d],
    [0x37f, 0x1fff],
    [0x200c, 0x200d],
    [0x2070, 0x218f],
    [0x2c00, 0x2fef],
    [0x3001, 0xd7ff],
    [0xf900, 0xfdcf],
    [0xfdf0, 0xfffd],
    [0x10000, 0xeffff],
  ];
  // Whatever may start a name may also continue it, so the start ranges come first and only the
  // additions are spelled out.
  const NAME_PART: [number, number][] = [
    ...NAME_START,
    [0x2d, 0x2e],
    [0x30, 0x39],
    [0xb7, 0xb7],
    [0x300, 0x36f],
    [0x203f, 0x2040],
  ];
  // Both ends of a range belong to it, so a range of one character is written with the same number
  // twice.
  const within = (ranges: [number, number][], c: number) =>
    ranges.some(([first, last]) => c >= first && c <= last);
  const isSurrogate = (c: number) => c >= 0xd800 && c <= 0xdfff;

  // Each range's first and last code point, their neighbours inside and outside it; surrogates
  // and what lies beyond Unicode have tests of their own above.
  const edges = (ranges: [number, number][]) =>
    [
      ...new Set(
        ranges.flatMap(([first, last]) => [first - 1, first, first + 1, last - 1, last, last + 1]),
      ),
    ]
      .filter((c) => c >= 0 && c <= 0x10ffff && !isSurrogate(c))
      .sort((a, b) => a - b);
  // Used for test titles only. Short codes are padded to four digits: 0x9 gives U+0009, while
  // 0x10000 keeps its five.
  const hex = (c: number) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`;

  /** The element's one child, read as a name, or undefined when the document is rejected. */
  const childName = (xml: string): string | undefined => {
    try {
      const [child] = parseXml(xml).root.children;
      // A first child that is text also gives undefined, so a name misread as character data
      // cannot pass for an accepted name.
      return child?.kind === 'element' ? child.name : undefined;
    } catch (error) {
      // An undefined result has to mean rejection by the reader's own rules. If anything else were
      // thrown, a TypeError for one, this check throws in turn and the test fails instead of
      // counting the document as rejected.
      expect(error).toBeInstanceOf(XmlFormatError);
      return undefined;
    }
  };
  const attributeNames = (xml: string): string[] | undefined => {
    try {
      // Returns the list of names so that the test also sees an attribute too many, or one name
      // split into two.
      return Object.keys(parseXml(xml).root.attributes);
    } catch (error) {
      expect(error).toBeInstanceOf(XmlFormatError);
      return undefined;
    }
  };
  const rootText = (xml: string): string | undefined => {
    try {
      return textContent(parseXml(xml).root);
    } catch (error) {
      expect(error).toBeInstanceOf(XmlFormatError);
      return undefined;
    }
  };

  // Characters that are markup, white space or the end of a reference would read as something
  // else than a name: their verdict is the tree's, asked of the name as read.
  const nameEdges = edges([...NAME_START, ...NAME_PART]).filter((c) => c > 0x20);
  // ASCII is left out because some of its characters end the reference. The ";" is an edge, next
  // to ":", and "&a;;" is well-formed: the entity a and then a semicolon of text. The expectation
  // in the test would call it rejected, as ";" is no name character.
  const wideNameEdges = nameEdges.filter((c) => c >= 0x80);

  it.each(nameEdges.map((c) => [hex(c), c]))('%s where a name starts', (_, c) => {
    const ch = String.fromCodePoint(c);
    // Holds the expected name, or undefined for a character that may not start one; the checks
    // below use it both as the verdict and as the value.
    const starts = within(NAME_START, c) ? `${ch}a` : undefined;
    expect(childName(`<r><${ch}a/></r>`)).toBe(starts);
    // Written with an end tag as well, so the name has to be matched a second time when the
    // element closes.
    expect(childName(`<r><${ch}a></${ch}a></r>`)).toBe(starts);
    // Here the character is the whole name, with a space straight after it, so it cannot be
    // accepted on the strength of the "a" that follows elsewhere. Joining with "&&" keeps
    // undefined for a rejected start.
    expect(childName(`<r><${ch} x="1"/></r>`)).toBe(starts && ch);
    expect(attributeNames(`<r ${ch}a="1"/>`)).toEqual(starts && [starts]);
  });

  it.each(nameEdges.map((c) => [hex(c), c]))('%s inside a name', (_, c) => {
    const ch = String.fromCodePoint(c);
    const part = within(NAME_PART, c);
    // The character is tried at the end of a name and in its middle, after three kinds of start:
    // ASCII, one wide unit, and U+10000, which takes two units. After the last, the scan must step
    // over both halves before it looks at the character under test.
    for (const [before, after] of [
      ['a', ''],
      ['a', 'b'],
      ['é', ''],
      ['\u{10000}', 'b'],
    ]) {
      const name = part ? `${before}${ch}${after}` : undefined;
      expect(childName(`<r><${before}${ch}${after}/></r>`)).toBe(name);
      expect(attributeNames(`<r ${before}${ch}${after}="1"/>`)).toEqual(name && [name]);
    }
  });

  it.each(wideNameEdges.map((c) => [hex(c), c]))(
    '%s in an entity name, kept as written',
    (_, c) => {
      const ch = String.fromCodePoint(c);
      // The character stands first, last after an ASCII letter, and between a wide letter and an
      // ASCII one.
      for (const reference of [`&${ch}a;`, `&a${ch};`, `&é${ch}b;`]) {
        // Drops the "&" and spreads the rest by code point, so a first character made of a
        // surrogate pair is taken whole and not as its high half.
        const start = [...reference.slice(1)][0]!.codePointAt(0)!;
        // Both conditions are needed because position matters. U+00B7 may continue a name but not
        // start one: in first place it makes the reference malformed, while after "a" it is fine.
        // Where the character comes first, start and c are the same and both tests apply to it.
        const wellFormed = within(NAME_START, start) && within(NAME_PART, c);
        expect(rootText(`<r>${reference}</r>`)).toBe(wellFormed ? reference : undefined);
      }
    },
  );

  // The edges of a one-character range are that character and its neighbours: 0xD gives 0xC, 0xD
  // and 0xE, of which only the middle one is allowed. "<" and "&" are filtered out because in text
  // they would begin markup or a reference and not stand for themselves.
  it.each(
    edges(CHAR)
      .filter((c) => c !== 0x3c && c !== 0x26)
      .map((c) => [hex(c), c]),
  )('%s as text, in an attribute value and as a character reference', (_, c) => {
    const ch = String.fromCodePoint(c);
    const allowed = within(CHAR, c);
    // A line end is read as "\n" in text and as a space in a value; a referenced one is kept.
    const inText = c === 0xd ? '\n' : ch;
    const inValue = c === 0x9 || c === 0xa || c === 0xd ? ' ' : ch;
    // The emoji between the two copies is a surrogate pair. In firstForbiddenCharacter the run of
    // allowed characters stops at such a pair and starts again two units on, so an allowed
    // character is met both before and after a restart.
    expect(rootText(`<r>x${ch}y😀${ch}</r>`)).toBe(allowed ? `x${inText}y😀${inText}` : undefined);
    // Kept as a function because the rejected case needs toThrow to make the call itself; parsing
    // at this point would throw outside the assertion.
    const value = () => attribute(parseXml(`<r v="${ch}😀${ch}"/>`).root, 'v');
    if (allowed) expect(value()).toBe(`${inValue}😀${inValue}`);
    else expect(value).toThrow(XmlFormatError);
    const code = c.toString(16);
    // Lower-case hexadecimal, upper-case hexadecimal and decimal must agree. Each is written twice
    // in a row, so the second is read when the same reference has just been seen, and it must give
    // the same character or the same rejection.
    for (const reference of [`&#x${code};`, `&#x${code.toUpperCase()};`, `&#${c};`]) {
      expect(rootText(`<r>${reference}${reference}</r>`)).toBe(allowed ? ch + ch : undefined);
    }
  });
});

describe('what the reader remembers of a document never changes what it reads', () => {
  /** Every node as comparable text: elements with their attributes, texts with their kind. */
  const shape = (node: XmlNode): unknown =>
    node.kind === 'text'
      ? `${node.isCData ? 'cdata' : 'text'}:${node.text}`
      : { [node.name]: [{ ...node.attributes }, ...node.children.map(shape)] };

  it('reads a name as written when the one that followed the same name last time does not fit', () => {
    // Every "a" is followed by a different name: bb, c, cc, then b. The hard step is from c to cc,
    // where the earlier name matches the first letter but the written one goes on. The last, b, is
    // in turn the beginning of bb, read at the start.
    const { root } = parseXml('<r><a/><bb/><a/><c/><a/><cc>x</cc><a/><b/></r>');
    expect(root.children.map((c) => (c.kind === 'element' ? c.name : c.text))).toEqual([
      'a',
      'bb',
      'a',
      'c',
      'a',
      'cc',
      'a',
      'b',
    ]);
  });

  it('reads element names that start alike, or follow the same name, as written', () => {
    // Each name comes after the same one as a name read before, shares its first two letters, or
    // starts as it does and goes on, ending at each character that may end a name.
    const xml =
      '<r><item><title/><tilde/></item><item><titles/><title\t/><ti/></item>' +
      '<item><title.x/><title-1/><title:a/><titleé/><title\n/><title >x</title ></item>' +
      '<it/><item/><items/><item/><i/></r>';
    // In this form an element is its name over a list: its attributes first, then its children. So
    // a title with an empty object and "text:x" has no attributes and holds the text x. An element
    // split, merged or nested wrongly changes the lists.
    expect(shape(parseXml(xml).root)).toEqual({
      r: [
        {},
        { item: [{}, { title: [{}] }, { tilde: [{}] }] },
        { item: [{}, { titles: [{}] }, { title: [{}] }, { ti: [{}] }] },
        {
          item: [
            {},
            { 'title.x': [{}] },
            { 'title-1': [{}] },
            { 'title:a': [{}] },
            { titleé: [{}] },
            { title: [{}] },
            { title: [{}, 'text:x'] },
          ],
        },
        { it: [{}] },
        { item: [{}] },
        { items: [{}] },
        { item: [{}] },
        { i: [{}] },
      ],
    });
  });

  it('reads attributes after any run of white space, and names that start as a shorter one', () => {
    // The first run of white space mixes spaces, a line feed and a tab, and the second ends at
    // "/>" with no attribute after it, which must not be taken for one that is missing.
    const { root } = parseXml('<r a="1"  \n\t b="2"\n\t\n/>');
    expect({ ...root.attributes }).toEqual({ a: '1', b: '2' });
    // The names grow out of one another: a, ab, b, bc, abc. After ab was read, "abc" must not stop
    // at its second letter, and after b was read, "bc" must not stop at its first.
    const e = parseXml('<r a="1" ab="0"><e ab="2" b="3"/><e b="4" bc="5"/><e  abc="6"/></r>').root
      .children;
    expect(e.map((c) => (c.kind === 'element' ? { ...c.attributes } : c))).toEqual([
      { ab: '2', b: '3' },
      { b: '4', bc: '5' },
      { abc: '6' },
    ]);
  });

  // Having met a name before must not loosen the check on where it ends. In the third row the name
  // a is complete at the ";", so the complaint is about what follows it, at offset 9. In the
  // fourth the attribute name also ends at the ";", where "=" was due, at 13. The end tag rows
  // point at the start of the tag, as they do for a name not met before.
  it.each([
    [
      'a longer name after a shorter one',
      '<r><ab/><abc></ab></abc></r>',
      'An end tag that does not close <abc> (at offset 13).',
    ],
    [
      'a name read before, not closed by a longer one',
      '<r><item></items></r>',
      'An end tag that does not close <item> (at offset 9).',
    ],
    [
      'a name read before, followed by a bad character',
      '<r><a/><a;/></r>',
      'Attributes without white space (at offset 9).',
    ],
    [
      'an attribute name read before, followed by a bad character',
      '<r a="1"><e a;="2"/></r>',
      'An attribute without a value (at offset 13).',
    ],
    [
      'an attribute name read before, without its value',
      '<r ab="1"><e ab/></r>',
      'An attribute without a value (at offset 15).',
    ],
  ])('still rejects %s', (_, xml, reason) => {
    expect(() => parseXml(xml)).toThrow(new XmlFormatError(reason));
  });

  it('keeps each line break and indentation as written, however alike', () => {
    // Neighbouring entries differ by a single character, in kind or in count: a tab for a space,
    // or 31 repeats for 30. Reusing an earlier text that only looks alike, or measuring a run one
    // short, would return the wrong entry. Some entries only begin or end like an indentation and
    // contain an "x".
    const texts = [
      '\n',
      '\n\t',
      '\n ',
      '\n  ',
      '\n\t\t',
      '\n \t',
      '\n ',
      '\n' + ' '.repeat(30),
      '\n' + '\t'.repeat(30),
      '\n' + ' '.repeat(31),
      '\n' + '\t'.repeat(31),
      '\n' + ' '.repeat(32),
      '\n' + '\t'.repeat(32),
      '\nx ',
      '\n x',
      ' \n',
    ];
    // The empty element before each text keeps the texts apart; without it they would run together
    // into a single node and could not be compared one by one.
    const { root } = parseXml(`<r>${texts.map((t) => `<e/>${t}`).join('')}</r>`);
    const read = root.children.filter((c) => c.kind === 'text').map((c) => c.text);
    expect(read).toEqual(texts);
  });

  it('reads character references as written, however often, and however many their digits', () => {
    // Leading zeros add digits but no value: "&#x00041;" is 0x41, which is 65, the letter A. The
    // longest rows have the same length and differ in the last digits alone, so length and opening
    // digits are not enough to tell references apart. Upper and lower case of a hexadecimal digit
    // mean the same.
    const references = [
      ['&#65;', 'A'],
      ['&#x41;', 'A'],
      ['&#0065;', 'A'],
      ['&#x00041;', 'A'],
      ['&#0000000065;', 'A'], // ten digits
      ['&#00000000065;', 'A'], // eleven
      ['&#000000000065;', 'A'], // twelve
      ['&#x000000000041;', 'A'],
      ['&#x000000000042;', 'B'], // as long, another character
      ['&#000000000067;', 'C'],
      ['&#x1F600;', '😀'],
      ['&#128512;', '😀'],
      ['&#x10FFFF;', '\u{10FFFF}'],
      ['&#xFFFD;', '\uFFFD'],
      ['&#xe9;', 'é'],
      ['&#xE9;', 'é'],
      ['&#xaF;', '\u00AF'],
    ];
    const written = references.map(([r]) => r).join('');
    const expected = references.map(([, c]) => c).join('');
    // The whole list is written twice, so in the second round each reference has already been read
    // once, with all the others in between.
    expect(textContent(parseXml(`<r>${written}|${written}</r>`).root)).toBe(
      `${expected}|${expected}`,
    );
    expect(attribute(parseXml(`<r a="${written}${written}"/>`).root, 'a')).toBe(
      expected + expected,
    );
  });

  // The signs and the space are what a plain parseInt would let through: it reads "+65" and " 65"
  // as 65, and stops quietly at the A of "6A" with 6. So what stands between "&#" and ";" must be
  // checked digit by digit. "&#650000000000;" has digits only, but its value lies far beyond
  // 0x10FFFF.
  it.each([
    ['a reference with a letter beyond f', '&#xG1;'],
    ['a reference with a letter beyond F', '&#x4G;'],
    ['hexadecimal digits in a decimal reference', '&#6A;'],
    ['a reference read before, with more digits than fit it', '&#65;&#650000000000;'],
    ['a long reference read before, with one digit more', '&#0000000065;&#00000000065x;'],
    ['a reference without its ";", at the end of the text', '&#65'],
    ['a sign before the digits', '&#-65;'],
    ['a plus sign before the digits', '&#+65;'],
    ['a space before the digits', '&# 65;'],
    ['a sign before hexadecimal digits', '&#x-41;'],
  ])('rejects %s, however it came before', (_, references) => {
    // Good references in both notations come first, so the bad one is met when a similar one has
    // already been accepted.
    expect(() => parseXml(`<r>&#65;&#x41;${references}</r>`)).toThrow(XmlFormatError);
  });

  // An entity is predefined only if its whole name matches, case included. The characters "_",
  // ".", "-", "1" and ":" may all continue a name, so "&lt_;" names the entity lt_ and is not
  // "&lt;" with something after it.
  it.each([
    ['names that start as the predefined ones', '&l; &lx; &ltx; &g; &gtt; &a; &am; &ampx; &ap;'],
    ['more of them', '&apo; &aposx; &q; &quo; &quotx; &lt_; &gt.; &amp-; &apos1; &quot:;'],
    ['names in other cases', '&LT; &Gt; &AMP; &Apos; &QUOT;'],
  ])('keeps entities that are not predefined as written: %s', (_, entities) => {
    expect(textContent(parseXml(`<r>${entities}</r>`).root)).toBe(entities);
    expect(attribute(parseXml(`<r a="${entities}"/>`).root, 'a')).toBe(entities);
  });

  it('decodes references in text and values that come around others, every time', () => {
    const xml =
      '<r a="&amp;x&lt;" b="y&gt;&quot;z&apos;"><e a="&#38;&amp;">&lt;&amp;lt;&gt;</e>' +
      '<e a="&amp;">x&amp;<b>&quot;&apos;</b>&#x26;&amp;</e>&amp;</r>';
    // In the first e, "&amp;lt;" yields the text "&lt;" while the real references on either side
    // become "<" and ">". In the second, the b element splits the text, so references are decoded
    // in three separate runs, and one more follows after that element has closed.
    expect(shape(parseXml(xml).root)).toEqual({
      r: [
        { a: '&x<', b: `y>"z'` },
        { e: [{ a: '&&' }, 'text:<&lt;>'] },
        { e: [{ a: '&' }, 'text:x&', { b: [{}, `text:"'`] }, 'text:&&'] },
        'text:&',
      ],
    });
  });
});

describe('the prolog and namespace declarations', () => {
  // A target that merely begins with xml, such as xmlfoo or xml-stylesheet, makes an ordinary
  // processing instruction and needs no version. In a real declaration any digits may follow "1.",
  // so "1.10" is as good as "1.0", and either kind of quote will do, with white space allowed
  // around "=" and before the end.
  it.each([
    `<?xml version="1.0"?><r/>`,
    `<?xml version='1.0'?><r/>`,
    `<?xml\tversion="1.0"?><r/>`,
    `<?xml\nversion = "1.10" ?>\n<r/>`,
    `<?xml version="1.0" encoding='a.b_c-9'?><r/>`,
    `<?xml version="1.0" standalone="yes"?><r/>`,
    `<?xml version="1.0"\n\tencoding="x"\n standalone='no'\n?><r/>`,
    `<?xmlfoo bar?><r/>`,
    `<?xml-stylesheet?><r/>`,
    `<?php x?><r><?abc?></r>`,
    `\uFEFF<?xml version="1.0"?><r/>`,
  ])('accepts the prolog of %j', (xml) => {
    expect(parseXml(xml).root.name).toBe('r');
  });

  // Most rows sit one step away from an accepted form: quotes that do not match, no digit after
  // "1.", no white space between two parts, a part given twice or one with an unknown name.
  // "xmlversion" is read as a target of its own and fails at the "=" after it. The last row fails
  // because the second declaration is no longer at the start.
  it.each([
    `<?xml version="1.0'?><r/>`,
    `<?xml version="1."?><r/>`,
    `<?xml version="1.0"encoding="utf-8"?><r/>`,
    `<?xml version="1.0" encoding=""?><r/>`,
    `<?xml version="1.0" encoding="-x"?><r/>`,
    `<?xml version="1.0" encoding="utf 8"?><r/>`,
    `<?xml version="1.0" standalone="Yes"?><r/>`,
    `<?xml version="1.0" standalone="yes"encoding="x"?><r/>`,
    `<?xml version="1.0" version="1.0"?><r/>`,
    `<?xml version="1.0" other="x"?><r/>`,
    `<?xml version="1.0" x?><r/>`,
    `<?xml ?><r/>`,
    `<?xml?><r/>`,
    `<?xml version="1.0"? ><r/>`,
    `<?xml version="1.0"`,
    `<?xmlversion="1.0"?><r/>`,
    `<?xml version="1.0"?><?xml version="1.0"?><r/>`,
  ])('rejects the prolog of %j', (xml) => {
    expect(() => parseXml(xml)).toThrow(XmlFormatError);
  });

  // Whatever is left open swallows the rest of the text, so the end of the declaration is not
  // found. In the last row the two dashes that open the comment cannot also close it: the search
  // for the closing mark starts after the opening one, and none follows.
  it.each([
    ['a literal', '<!DOCTYPE r SYSTEM "r.dtd><r/>'],
    ['a literal in single quotes', "<!DOCTYPE r SYSTEM 'r.dtd><r/>"],
    ['a comment in the internal subset', '<!DOCTYPE r [<!-- x ]><r/>'],
    ['a processing instruction in the internal subset', '<!DOCTYPE r [<?p x ]><r/>'],
    ['the internal subset', '<!DOCTYPE r [<!ENTITY a "b">'],
    ['comment that only looks closed', '<!DOCTYPE r [<!-->]><r/>'],
  ])('rejects a document type declaration with an unterminated %s', (_, xml) => {
    expect(() => parseXml(xml)).toThrow(XmlFormatError);
  });

  // Inside a literal only the same kind of quote ends it, so the apostrophe and the ">" in the
  // first entity are plain characters. The lone apostrophe in the comment must not open a literal,
  // or the closing "]>" would be taken as part of it.
  it.each([
    [
      'quotes of the other kind in its literals',
      `<!DOCTYPE r [<!ENTITY a "'>"><!ENTITY b '">'><!-- ' -->]><r/>`,
    ],
    ['processing instructions one after another', '<!DOCTYPE r [<?a?><?b ]>?>]><r/>'],
  ])('skips a document type declaration with %s', (_, xml) => {
    expect(parseXml(xml).root.name).toBe('r');
  });

  // The x prefix stays unbound because xmlnsx is an ordinary name without the colon. The xml
  // prefix has its URI without being declared. A declaration on f reaches g and h below it, while
  // p from the root still holds there; j comes after f has closed and has no default namespace
  // again.
  it('binds only xmlns and xmlns:* attributes, on the element and below it', () => {
    const xml =
      '<r xmlnsx="urn:x" xmlns:p="urn:p" xml:lang="sw"><p:a/><x:a/><e xmlnsfoo="z" xlink="l">' +
      '<p:b/><xml:c/></e><f xmlns="urn:d" xmlns:q="urn:q"><g/><q:h/><p:i/></f><j/></r>';
    const { root } = parseXml(xml);
    const uris = Object.fromEntries(
      ['p:a', 'x:a', 'p:b', 'xml:c', 'g', 'q:h', 'p:i', 'j', 'r', 'e'].map((name) => [
        name,
        elementsNamed(root, name)[0]!.namespaceUri,
      ]),
    );
    expect(uris).toEqual({
      'p:a': 'urn:p',
      'x:a': undefined,
      'p:b': 'urn:p',
      'xml:c': 'http://www.w3.org/XML/1998/namespace',
      g: 'urn:d',
      'q:h': 'urn:q',
      'p:i': 'urn:p',
      j: undefined,
      r: undefined,
      e: undefined,
    });
    // The look-alike is kept as a plain attribute, with its name and value as written.
    expect({ ...elementsNamed(root, 'e')[0]!.attributes }).toEqual({ xmlnsfoo: 'z', xlink: 'l' });
  });
});
