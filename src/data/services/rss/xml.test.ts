import {
  attribute,
  elementsNamed,
  firstChildNamed,
  parseXml,
  textContent,
  XmlFormatError,
  type XmlElement,
} from './xml';

const only = (xml: string, name: string): XmlElement => {
  const [element] = elementsNamed(parseXml(xml).root, name);
  if (element === undefined) throw new Error(`no <${name}> in ${xml}`);
  return element;
};

describe('parseXml decoding', () => {
  it.each([
    [
      'the five predefined entities',
      'a &amp; b &lt;c&gt; &quot;d&quot; &apos;e&apos;',
      `a & b <c> "d" 'e'`,
    ],
    ['decimal and hexadecimal references', '&#65;&#x42;&#x1F600;&#8217;', 'AB\u{1F600}\u2019'],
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
    expect(attribute(only(`<r><t v="${written}"/></r>`, 't'), 'v')).toBe(expected);
  });

  it('keeps text and CDATA nodes apart, in document order, and joins them at any depth', () => {
    const t = only('<r><t>a<![CDATA[<b>]]><u>c<v>d</v></u>e</t></r>', 't');
    expect(t.children.map((c) => (c.kind === 'text' ? [c.text, c.isCData] : c.name))).toEqual([
      ['a', false],
      ['<b>', true],
      'u',
      ['e', false],
    ]);
    expect(textContent(t)).toBe('a<b>cde');
  });

  it('accepts a prolog, a doctype, comments, processing instructions and a byte order mark', () => {
    const xml =
      '\uFEFF<?xml version="1.0" encoding="utf-8"?>\n<!DOCTYPE rss>\n<!-- c -->' +
      '<?xml-stylesheet href="s.xsl"?><rss><t>x</t></rss>\n';
    const { root } = parseXml(xml);
    expect(root.name).toBe('rss');
    expect(root.children.filter((c) => c.kind === 'element')).toHaveLength(1);
  });
});

describe('parseXml rejects documents that are not well-formed', () => {
  it.each([
    ['an empty text', ''],
    ['plain text', 'Not Found'],
    [
      'an HTML page',
      '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>Hi<br></body></html>',
    ],
    ['a mismatched end tag', '<r><a></b></r>'],
    ['an unclosed element', '<r><a></r>'],
    ['a truncated document', '<rss><channel><item>'],
    ['two root elements', '<r/><r/>'],
    ['text after the root', '<r/>junk'],
    ['text before the root', 'junk<r/>'],
    ['white space before the XML declaration', ' <?xml version="1.0"?><r/>'],
    ['a bare ampersand', '<r>a & b</r>'],
    ['an entity without its semicolon', '<r>a&nbsp b</r>'],
    ['a malformed character reference', '<r>&#xZZ;</r>'],
    ['a reference to a character XML forbids', '<r>&#0;</r>'],
    ['"<" in an attribute value', '<r a="<"/>'],
    ['a repeated attribute', '<r a="1" a="2"/>'],
    ['an unquoted attribute', '<r a=1/>'],
    ['"]]>" in text', '<r>a ]]> b</r>'],
  ])('%s', (_, xml) => {
    expect(() => parseXml(xml)).toThrow(XmlFormatError);
  });
});

describe('names and namespaces', () => {
  const xml =
    '<rss xmlns:content="urn:content" xmlns="urn:default">' +
    '<item><content:encoded/><media:content url="u"/><title/>' +
    '<inner xmlns:content="urn:other" xmlns=""><content:encoded/><plain/></inner></item></rss>';

  it.each([
    ['content:encoded', 0, 'content', 'encoded', 'urn:content'],
    ['media:content', 0, 'media', 'content', undefined], // undeclared prefix: no URI, no failure
    ['title', 0, '', 'title', 'urn:default'],
    ['content:encoded', 1, 'content', 'encoded', 'urn:other'], // redeclared in an inner scope
    ['plain', 0, '', 'plain', undefined], // xmlns="" removes the default namespace
  ])('%s (#%d) has prefix %j, local name %j and URI %j', (name, index, prefix, local, uri) => {
    const element = elementsNamed(parseXml(xml).root, name)[index];
    expect(element).toMatchObject({ name, prefix, localName: local, namespaceUri: uri });
  });

  it('looks attributes up by qualified name, with nothing inherited', () => {
    const item = only('<r><media:content url="u" media:medium="image"/></r>', 'media:content');
    expect(attribute(item, 'url')).toBe('u');
    expect(attribute(item, 'media:medium')).toBe('image');
    expect(attribute(item, 'medium')).toBeUndefined();
    expect(attribute(item, 'constructor')).toBeUndefined();
  });

  it('finds elements anywhere in document order, and only direct children as children', () => {
    const { root } = parseXml(
      '<item n="0"><a><item n="1"/></a><item n="2"><item n="3"/></item></item>',
    );
    expect(elementsNamed(root, 'item').map((e) => attribute(e, 'n'))).toEqual(['0', '1', '2', '3']);
    expect(attribute(firstChildNamed(root, 'item')!, 'n')).toBe('2');
  });
});
