// The page's own start-up screen (public/index.html, Expo's page template) draws the app's pictures
// before the script arrives, at the same addresses the app asks for, so that each picture crosses the
// network once and is already decoded when the app's screen takes over. Those addresses carry a content
// hash the bundler gives each file at export time, so the template names the source file
// (`%ASSET:src/assets/img/logo_new.png%`) and the web export's finishing step puts in the exported one.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, extname, join, posix } from 'node:path';

const PLACEHOLDER = /%ASSET:([^%"'\s]+)%/g;

/** The exported names of a source file: `<name>.<content hash><ext>` in the same folder under assets/. */
export function exportedName(sourcePath: string, namesInFolder: readonly string[]): string | undefined {
  const ext = extname(sourcePath);
  const stem = basename(sourcePath, ext);
  const hashed = new RegExp(
    `^${stem.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]{16,}${ext.replace('.', '\\.')}$`,
  );
  const found = namesInFolder.filter((name) => hashed.test(name));
  if (found.length > 1) throw new Error(`${sourcePath}: more than one exported file (${found.join(', ')})`);
  return found[0];
}

/**
 * The page with every `%ASSET:<source path>%` replaced by the address the export gave that file
 * (`/assets/<folder>/<name>.<hash><ext>`). `namesIn` lists a folder of the export's assets/.
 * A picture the export does not hold is an error: the page would draw a hole.
 */
export function fillAssetAddresses(html: string, namesIn: (folder: string) => readonly string[]): string {
  return html.replace(PLACEHOLDER, (_whole, sourcePath: string) => {
    const folder = posix.dirname(sourcePath);
    const name = exportedName(sourcePath, namesIn(folder));
    if (!name) throw new Error(`the start-up page names ${sourcePath}, which the export does not hold`);
    return `/${posix.join('assets', folder, name)}`;
  });
}

/** Fills in the picture addresses of dist/index.html; answers how many it put in. */
export function fillStartScreenPictures(dist: string): number {
  const indexFile = join(dist, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const count = html.match(PLACEHOLDER)?.length ?? 0;
  const namesIn = (folder: string) => {
    const dir = join(dist, 'assets', ...folder.split('/'));
    return existsSync(dir) ? readdirSync(dir) : [];
  };
  writeFileSync(indexFile, fillAssetAddresses(html, namesIn));
  return count;
}
