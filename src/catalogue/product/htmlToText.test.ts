/*
 * Checks the conversion of description HTML to plain text in two ways. A table pins exact results
 * for tags, entities and blank lines, and generated input then tests rules that must hold for
 * whatever an editor may have typed.
 */
import fc from 'fast-check';

import { htmlToText } from './htmlToText';

describe('htmlToText', () => {
  // The encoded ampersand row depends on the decoding order: '&amp;lt;' becomes '&lt;' in the last
  // step, after the step for '&lt;' has already run, so it is not decoded again.
  it.each([
    ['<p>First</p><p>Second</p>', 'First\nSecond', 'each paragraph on its own line'],
    ['<ul><li>Steel</li><LI class="x">Glass</LI></ul>', '· Steel\n· Glass', 'list items, any case'],
    ['one<br>two<BR/>three<br />four', 'one\ntwo\nthree\nfour', 'every way of writing br'],
    ['<p>a</p>\n\n\n\n<p>b</p>', 'a\n\nb', 'a blank run collapses to one empty line'],
    ['<p>a</p>\n<p>b</p>', 'a\n\nb', 'one blank line between paragraphs survives'],
    ['<h2>Title</h2><div>Body</div>', 'Title\nBody', 'headings and divisions end lines'],
    ['<table><tr><td>x</td></tr><tr><td>y</td></tr></table>', 'x\ny', 'table rows end lines'],
    ['a&nbsp;b &LT;c&gt; &quot;d&quot; &#39;e&#39;', 'a b <c> "d" \'e\'', 'entities in any case'],
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;', 'an encoded ampersand is decoded once only'],
    ['&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>', 'encoded markup stays as visible text'],
    ['<link rel="x"><li>item', '· item', 'only real list items become bullets'],
    ['  <p>  padded  </p>  ', 'padded', 'lines and the whole text are trimmed'],
    ['<p></p><div><br/></div>', '', 'tags only give nothing'],
    ['a\r\n\r\n\r\nb', 'a\n\nb', 'Windows line ends count as breaks'],
    ['', '', 'empty input'],
  ])('%j gives %j (%s)', (html, text, _reason) => {
    expect(htmlToText(html)).toBe(text);
  });

  it('gives nothing for a missing description', () => {
    expect(htmlToText(undefined)).toBe('');
    expect(htmlToText(null)).toBe('');
  });

  // Mixes free strings with loose tag pieces, so that joined parts form broken, nested and
  // unclosed markup that a handwritten table would hardly cover.
  const markup = fc.array(
    fc.oneof(
      fc.string(),
      fc.constantFrom('<p>', '</p>', '<li>', '</li>', '<br/>', '<', '>', '\n', '<div a="1">'),
    ),
  );

  it('never throws and never leaves a tag of the input behind', () => {
    fc.assert(
      fc.property(markup, (parts) => {
        // Without entities nothing can turn back into a bracket after the tags are gone.
        const text = htmlToText(parts.join('').replace(/&/g, ''));
        // A lone '<' or '>' may stay in the text; only a '<' with a later '>' counts as a tag left
        // behind.
        expect(text).not.toMatch(/<[^>]*>/);
        expect(text).toBe(text.trim());
        expect(text).not.toMatch(/\n{3,}/);
      }),
    );
  });

  // Ampersands stay in here, so entity decoding runs too. Decoded brackets may then look like
  // tags, which is why only the result's type is checked.
  it('never throws on any text at all', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(typeof htmlToText(text)).toBe('string');
      }),
    );
  });
});
