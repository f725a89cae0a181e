/*
 * Guards the generated stylesheet module against going stale and pins down how `squeezeCss`
 * shortens CSS.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { mapStylesModule, squeezeCss } from '@/scripts/gen-map-styles';

describe("the web map's styles", () => {
  it("are up to date with Leaflet's stylesheet and pin.css (run `npm run map-styles` after a change)", () => {
    expect(readFileSync(join(__dirname, 'styles.generated.ts'), 'utf8')).toBe(mapStylesModule());
  });

  // Each row is a name, the input and the exact output. The last semicolon of a block goes, the
  // blank after a property's colon stays, and `.c  d` keeps one blank because it is the descendant
  // combinator.
  it.each([
    ['comments and line breaks', '/* a\n b */\n.a {\n  left: 0;\n}\n', '.a{left: 0}'],
    ['blanks around combinators and lists', '.a > b ,\n.c  d { margin: 0 ; }', '.a>b,.c d{margin: 0}'],
    ['nested blocks', '@media print {\n  .a { b: c; }\n}', '@media print{.a{b: c}}'],
    [
      'values keep their inner blanks',
      '.a { font: 12px/1.5 "Helvetica Neue", Arial; }',
      '.a{font: 12px/1.5 "Helvetica Neue",Arial}',
    ],
  ])('squeeze %s without changing a rule', (_, css, squeezed) => {
    expect(squeezeCss(css)).toBe(squeezed);
  });
});
