// The calculator core must run anywhere: no user-interface toolkit, no platform module, nothing outside
// this folder. Test files may read files; the core may not.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

it('imports only its own modules', () => {
  const outside = sources(__dirname).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    const specifiers = [...text.matchAll(/(?:from|import|require)\s*\(?\s*['"]([^'"]+)['"]/g)].map(
      (m) => m[1] ?? '',
    );
    return specifiers
      .filter(
        (s) =>
          (!s.startsWith('./') && !s.startsWith('../')) ||
          relative(__dirname, join(file, '..', s)).startsWith('..'),
      )
      .map((s) => `${relative(__dirname, file)}: ${s}`);
  });
  expect(outside).toEqual([]);
});
