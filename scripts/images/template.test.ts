/*
 * Pins how expandTemplate inserts parts and texts, with a one-entry table in memory standing in
 * for the part files. The successful cases compare whole strings, escaping and a repeated key
 * included; the refusals look for the absent name in the error.
 */
import { expandTemplate } from './template';

const parts: Record<string, string> = { mark: '<symbol id="mark"/>' };
/**
 * Throws by itself for an unknown name, so the last test shows that expandTemplate lets the
 * reader's error through.
 */
const readPart = (name: string) => {
  const part = parts[name];
  if (part === undefined) throw new Error(`no part ${name}`);
  return part;
};

describe('expandTemplate', () => {
  it.each([
    ['<defs><!--#include mark--></defs>', {}, '<defs><symbol id="mark"/></defs>'],
    ['<text>{{a}} / {{b}}</text>', { a: 'भारत', b: 'India' }, '<text>भारत / India</text>'],
    [
      '<text>{{a}}</text>',
      { a: 'Do\'s & <Don\'ts> "x"' },
      "<text>Do's &amp; &lt;Don'ts&gt; &quot;x&quot;</text>",
    ],
    ['<text>{{a}}{{a}}</text>', { a: 'x' }, '<text>xx</text>'],
  ])('expands %j', (source, texts, expected) => {
    expect(expandTemplate(source, readPart, texts)).toBe(expected);
  });

  it('refuses a placeholder without a text instead of drawing a blank', () => {
    expect(() => expandTemplate('<text>{{title}}</text>', readPart, { other: 'x' })).toThrow('{{title}}');
  });

  it('refuses an unknown part', () => {
    expect(() => expandTemplate('<!--#include nothing-->', readPart)).toThrow('nothing');
  });
});
