import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { getPage } from '../test/support/client';
import { type StartedServer, startServer } from '../test/support/testServer';

let webRoot: string;
let server: StartedServer;
let base: string;

beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'zephra-web-'));
  mkdirSync(join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(webRoot, 'assets', 'node_modules', '@expo', 'fonts'), { recursive: true });
  // The space in the file name means it can only be found once the requested path has been
  // percent-decoded.
  writeFileSync(join(webRoot, 'assets', 'node_modules', '@expo', 'fonts', 'Icons 1.ttf'), 'font bytes');
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app shell</title>');
  writeFileSync(join(webRoot, '_expo', 'static', 'js', 'web', 'entry-abc.js'), 'console.log("bundle")');
  const hashed = join(webRoot, '_expo', 'static', 'js', 'web', 'index-0123456789abcdef0123.js');
  writeFileSync(hashed, 'plain script');
  // The compressed copies hold other text than the plain file, which real ones would not, so that
  // the decoded body shows which copy was chosen.
  writeFileSync(`${hashed}.br`, brotliCompressSync('brotli script'));
  writeFileSync(`${hashed}.gz`, gzipSync('gzip script'));
  writeFileSync(join(webRoot, 'sw.js'), 'self.addEventListener("fetch", () => {})');
  // Started only after the files are written, so they are there from its first request on.
  server = await startServer({ port: 0, webRoot });
  base = server.url;
});
afterAll(async () => {
  // The server stops before its folder is removed, so it is not left serving from a missing one.
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

describe('the web app', () => {
  // App routes such as /Home have no file and get the shell, while a missing script or icon is a
  // 404 rather than HTML under the wrong name. The font rows spell one path in several ways: %40
  // is @, %5F is _ and %20 is a space. The last row ends in an incomplete UTF-8 sequence, which
  // cannot be decoded.
  it.each([
    ['/', 200, 'text/html', 'app shell'],
    ['/Home', 200, 'text/html', 'app shell'],
    ['/Dashboard/GasCheckerBrand', 200, 'text/html', 'app shell'],
    ['/_expo/static/js/web/entry-abc.js', 200, 'javascript', 'bundle'],
    ['/_expo/static/js/web/missing.js', 404, '', ''],
    ['/favicon.ico', 404, '', ''],
    ['/assets/node_modules/@expo/fonts/Icons%201.ttf', 200, 'font', 'font bytes'],
    ['/assets/node_modules/%40expo/fonts/Icons%201.ttf', 200, 'font', 'font bytes'],
    ['/assets/node%5Fmodules/%40expo/fonts/Icons%201.ttf', 200, 'font', 'font bytes'],
    ['/assets/node_modules/%40expo/fonts/%E0%A4.ttf', 404, '', ''],
  ])('%s answers %d', async (path, status, type, content) => {
    const response = await fetch(`${base}${path}`);
    expect(response.status).toBe(status);
    // An empty type in the table means the header is not checked; an empty content likewise
    // matches any body.
    if (type !== '') expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toContain(content);
  });

  it.each([
    ['br, gzip', 'br', 'brotli script'],
    ['gzip, deflate', 'gzip', 'gzip script'],
    ['identity', null, 'plain script'],
  ])(
    'sends the precompressed copy the client accepts (%s) and caches a hashed file for a year',
    async (accept, encoding, text) => {
      const response = await fetch(`${base}/_expo/static/js/web/index-0123456789abcdef0123.js`, {
        headers: { 'Accept-Encoding': accept },
      });
      // Fetch decodes the body but leaves this header readable. For identity it must be absent,
      // hence the null.
      expect(response.headers.get('content-encoding')).toBe(encoding);
      // Without Vary, a shared cache could hand the brotli copy to a client that accepts only
      // gzip.
      expect(response.headers.get('vary')).toContain('Accept-Encoding');
      // 31,536,000 seconds is 365 days. So long a life suits only a name that changes with its
      // content.
      expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      expect(await response.text()).toBe(text);
    },
  );

  it('has the app shell and the service worker revalidated, with a 304 for an unchanged shell', async () => {
    // These names stay the same from one build to the next, so a browser has to ask again each
    // time to notice a new build.
    for (const path of ['/sw.js', '/', '/Home']) {
      expect((await fetch(`${base}${path}`)).headers.get('cache-control')).toBe('no-cache');
    }
    // A missing tag becomes an empty string and fails on the next line, rather than being sent as
    // a header.
    const tag = (await fetch(`${base}/Home`)).headers.get('etag') ?? '';
    expect(tag).not.toBe('');
    expect((await fetch(`${base}/Home`, { headers: { 'If-None-Match': tag } })).status).toBe(304);
  });

  it('does not serve files outside the web root', async () => {
    // An encoded slash (%2f) or backslash (%5c) keeps the URL parser from resolving the dots
    // before sending, so the server has to deal with them. The last path adds a null byte before a
    // harmless extension.
    for (const path of [
      '/..%2f..%2fetc%2fpasswd',
      '/%2e%2e/%2e%2e/etc/passwd',
      '/assets/%2e%2e%2f%2e%2e%2f%2e%2e%2f%2e%2e%2fetc%2fpasswd',
      '/assets/..%5c..%5c..%5cetc%5cpasswd',
      '/%2e%2e%2f%2e%2e%2fetc%2fpasswd%00.js',
    ]) {
      const response = await fetch(`${base}${path}`);
      // The status is left open, since the shell is a fair answer too; what counts is that no
      // password file text comes back. The path is paired with the text so that a failure names
      // it.
      expect([path, await response.text()]).not.toEqual([path, expect.stringContaining('root:')]);
    }
  });

  it('says how to build the web app when there is none', async () => {
    const bare = await startServer({ port: 0, webRoot: join(webRoot, 'missing') });
    try {
      expect(await (await fetch(`${bare.url}/`)).text()).toContain('npm run export:web');
    } finally {
      await bare.close();
    }
  });
});

describe('legal pages', () => {
  it.each([
    ['/privacy-policy/', 'Privacy Policy - ZEPHRA App'],
    ['/terms-conditions/', 'Terms &amp; Conditions - ZEPHRA App'],
  ])('%s is an HTML page of its own', async (path, title) => {
    // The titles are compared with the raw HTML, which is why the ampersand is written as an
    // entity in the table.
    const response = await fetch(`${base}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain(`<title>${title}</title>`);
    // Without its closing slash the path must redirect. Fetch would follow that by itself and
    // report the 200, so following is switched off.
    const bare = await fetch(`${base}${path.slice(0, -1)}`, { redirect: 'manual' });
    expect(bare.status).toBe(301);
  });
});

describe('media', () => {
  it('serves every picture and document the content links to', async () => {
    const links: string[] = [];
    const brands = await getPage(base, 'brandlist', { language: 'english' });
    for (const b of brands.body.brandlist as { brand_name: string; brand_image: string }[])
      links.push(b.brand_image);
    const detail = await getPage(base, 'refrigerantdetail', { mid: 'PS-Q19YNZE', os: 'ios' });
    links.push(String(detail.body.brand_detail_image));
    const tools = await getPage(base, 'toolslist', { language: 'hindi' });
    for (const t of tools.body.brandlist as { tools_image: string }[]) links.push(t.tools_image);
    const videos = await getPage(base, 'news', { language: 'english' });
    for (const v of videos.body.newsdata as { image_path: string }[]) links.push(v.image_path);
    const gases = await getPage(base, 'ptmsdslist');
    for (const g of gases.body.ptmsdslist as { id: string }[]) {
      const docs = await getPage(base, 'ptmsdslinks', { id: g.id });
      const [first] = docs.body.ptmsdslinks as { pt_pdflink: string; msds_pdflink: string }[];
      // A missing link turns into the text "undefined", which then fails the prefix check below
      // instead of being passed over.
      links.push(String(first?.pt_pdflink), String(first?.msds_pdflink));
    }
    // Empty lists would let the loop below pass without fetching anything.
    expect(links.length).toBeGreaterThan(30);
    for (const link of links) {
      // The links are absolute and must name the port this server really got, as it was started on
      // port 0.
      expect(link.startsWith(`${base}/media/`)).toBe(true);
      const response = await fetch(link);
      expect(response.status).toBe(200);
      const bytes = Buffer.from(await response.arrayBuffer());
      if (link.endsWith('.png')) {
        expect(response.headers.get('content-type')).toBe('image/png');
        // A PNG file starts with one non-text byte and then these three letters.
        expect(bytes.subarray(1, 4).toString()).toBe('PNG');
      } else {
        expect(response.headers.get('content-type')).toBe('application/pdf');
        expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
        // The end marker and its line break are six bytes; finding them last shows that the
        // document arrived whole.
        expect(bytes.subarray(-6).toString()).toBe('%%EOF\n');
      }
    }
  });

  it.each(['/media/brand-logo/nobody.png', '/media/tool/../../seed.ts', '/media/document/r32-pt-chart.exe'])(
    '%s is not found',
    async (path) => {
      // Fetch resolves the second path to /seed.ts before sending it, a file the web root does not
      // have.
      expect((await fetch(`${base}${path}`)).status).toBe(404);
    },
  );
});

describe('development outbox', () => {
  it('lists messages to loopback callers', async () => {
    const local = await fetch(`${base}/dev/outbox`);
    expect(local.status).toBe(200);
    const listed = (await local.json()) as { status: boolean; outbox: unknown };
    expect(listed.status).toBe(true);
    expect(Array.isArray(listed.outbox)).toBe(true);
  });

  it.each([
    ['X-Forwarded-For', '203.0.113.9'],
    ['Forwarded', 'for=203.0.113.9'],
    ['X-Real-IP', '203.0.113.9'],
    ['Via', '1.1 proxy.example'],
    ['True-Client-IP', '203.0.113.9'],
    ['CF-Connecting-IP', '203.0.113.9'],
    ['X-Forwarded-Host', 'zephra.example'],
    ['X-Forwarded-Proto', 'https'],
  ])('refuses a request carrying %s, as any proxy would add it', async (name, value) => {
    // The connection still comes from loopback, so the added header alone must turn the answer
    // into a 404.
    const forwarded = await fetch(`${base}/dev/outbox`, { headers: { [name]: value } });
    expect(forwarded.status).toBe(404);
    expect(await forwarded.text()).not.toContain('outbox');
  });
});

describe('cross-origin use of the API', () => {
  it('lets a web build on another origin send the bearer header', async () => {
    // The request a browser sends by itself before a cross-origin call with an Authorization
    // header; if the answer does not allow that header, the call is never made.
    const preflight = await fetch(`${base}/zephraapp/apicheck.php`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(preflight.status).toBeLessThan(300);
    // Header names ignore case, so the list is lowered before the comparison.
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
  });
});
