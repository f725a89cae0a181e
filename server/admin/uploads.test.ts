// Uploads: judged by their bytes, capped in size, named by their content, served with long caching,
// and removed once the last record that used them is changed or deleted.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { AdminClient, TestClock } from '../test/support/admin';
import { type StartedServer, startServer } from '../test/support/testServer';
import { DOCUMENT_MAX_BYTES, PICTURE_MAX_BYTES } from './uploads';

/**
 * The server and its clients share this one clock, so sessions and time-based codes are judged at
 * the same moment on both sides. The tests send real files over HTTP and then look into the media
 * folder itself, so an answer and what is left on disk are checked together. They run against one
 * server and one folder, and files from earlier cases stay there.
 */
const clock = new TestClock(Date.parse('2026-12-23T06:00:00Z'));
let server: StartedServer;
let admin: AdminClient;
/**
 * The process id and a random suffix give this run a folder of its own, so stored() lists no files
 * of another run.
 */
const media = join(
  require('node:os').tmpdir(),
  `zephra-uploads-${process.pid}-${Math.random().toString(36).slice(2)}`,
);

beforeAll(async () => {
  server = await startServer({ now: clock.now, settings: { mediaDir: media } });
  admin = new AdminClient(server.url, clock);
  expect((await admin.loginDemoAdmin()).status).toBe(200);
});
// The server stops before its folder is deleted, so no request can still be writing there.
afterAll(async () => {
  await server.close();
  require('node:fs').rmSync(media, { recursive: true, force: true });
});

/** A real 1×1 PNG (signature, header, one deflated row, end), `seed` changing its colour. */
function png(seed: number): Buffer {
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence 12 bytes more
  // than the data. The checksum stays zero.
  const chunk = (type: string, data: Buffer) => {
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    out.write(type, 4, 'latin1');
    data.copy(out, 8);
    return out; // the checksum is not read by this backend
  };
  // Width and height, 1 each, are the big-endian numbers at offsets 0 and 4.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(1, 0);
  header.writeUInt32BE(1, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // The seed changes the pixel bytes and so the content hash: different seeds from 0 to 255 make
  // files with different stored names.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from([0, seed & 255, 40, 90]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** `data` with zero bytes after it up to `size` bytes in all. */
const padded = (data: Buffer, size: number) => Buffer.concat([data, Buffer.alloc(size - data.length)]);

/**
 * sniff reads just the first three bytes of a JPEG, so the body need not be a picture that
 * decodes.
 */
const JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.from('JFIF body'),
  Buffer.from([0xff, 0xd9]),
]);
/**
 * The four bytes after RIFF put WEBP at offset 8, where sniff looks for it.
 */
const WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([20, 0, 0, 0]),
  Buffer.from('WEBPVP8 some frame data'),
]);
/**
 * Holds both marks sniff asks for, the version line at the start and %%EOF near the end. Its first
 * 30 bytes stop right after the endobj line, which makes the truncated case below.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n');

function form(data: Buffer, name = 'file.bin', type = 'application/octet-stream'): FormData {
  const body = new FormData();
  body.append('file', new Blob([new Uint8Array(data)], { type }), name);
  return body;
}

const upload = (data: Buffer, name?: string, type?: string) =>
  admin.request('POST', '/admin/api/uploads', form(data, name, type));
/**
 * The folder does not exist before the first upload, which counts as empty. Sorting makes two
 * listings comparable, and a temporary file left behind would show up here too.
 */
const stored = () => (existsSync(join(media, 'upload')) ? readdirSync(join(media, 'upload')).sort() : []);

describe('files are judged by their bytes', () => {
  // The padded PNG is exactly at the cap: storeUpload refuses sizes greater than it, so equality
  // passes. The zeros after the picture do not matter to sniff, which compares the first eight
  // bytes.
  test.each([
    ['a PNG', png(1), 'image/png', 'png'],
    ['a JPEG sent with a .png name', JPEG, 'image/jpeg', 'jpg'],
    ['a WebP', WEBP, 'image/webp', 'webp'],
    ['a PDF', PDF, 'application/pdf', 'pdf'],
    ['a PNG of exactly the picture cap', padded(png(5), PICTURE_MAX_BYTES), 'image/png', 'png'],
  ])('%s is kept under its content hash and served with long caching', async (_label, data, type, ext) => {
    // Each case is sent as picture.png with type image/png, so the JPEG, WebP and PDF answers can
    // come from nothing but the bytes.
    const answer = await upload(data, 'picture.png', 'image/png');
    expect(answer.status).toBe(201);
    const { path } = answer.body as { path: string };
    expect(answer.body).toMatchObject({ type, size: data.length });
    expect(path).toMatch(new RegExp(`^/media/upload/[0-9a-f]{64}\\.${ext}$`));
    const served = await fetch(`${server.url}${path}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(type);
    expect(served.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(Buffer.from(await served.arrayBuffer()).equals(data)).toBe(true);
    // The second upload goes out under the default name and type, yet gives the same answer, since
    // the path depends on content alone.
    expect((await upload(data)).body).toEqual(answer.body);
  });

  // The kind is judged before the size: unknown bytes give 415 whatever their length, and 413
  // needs a recognised kind. The oversized PDF therefore keeps its start and end marks around 10
  // MiB of zeros, which puts it 15 bytes over the cap.
  test.each([
    [
      'a page named .png',
      Buffer.from('<html><script>alert(1)</script></html>'),
      'evil.png',
      'image/png',
      415,
    ],
    [
      'an SVG picture (it can hold scripts)',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'),
      'x.svg',
      'image/svg+xml',
      415,
    ],
    ['a PDF cut short (no end marker)', PDF.subarray(0, 30), 'doc.pdf', 'application/pdf', 415],
    ['an empty file', Buffer.alloc(0), 'x.png', 'image/png', 415],
    [
      'a PNG one byte over the picture cap',
      padded(png(2), PICTURE_MAX_BYTES + 1),
      'big.png',
      'image/png',
      413,
    ],
    [
      'a PDF over the document cap',
      Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(DOCUMENT_MAX_BYTES), Buffer.from('\n%%EOF')]),
      'big.pdf',
      'application/pdf',
      413,
    ],
  ])('%s is refused and nothing is kept', async (_label, data, name, type, status) => {
    // Earlier cases have left files in the folder, so the listing is compared with the one before
    // and not with an empty list.
    const before = stored();
    const answer = await upload(data, name, type);
    expect(answer.status).toBe(status);
    if (status === 415)
      expect(answer.body).toMatchObject({ errors: { file: expect.stringMatching(/PNG, JPEG or WebP/) } });
    expect(stored()).toEqual(before);
  });

  it('refuses a form without the file field', async () => {
    const body = new FormData();
    // The bytes are a valid PNG, so the field name is what causes the refusal.
    body.append('picture', new Blob([new Uint8Array(png(3))]), 'a.png');
    expect(await admin.request('POST', '/admin/api/uploads', body)).toMatchObject({
      status: 400,
      body: { errors: { file: 'is required' } },
    });
  });

  it('takes no upload from a viewer', async () => {
    await admin.request('POST', '/admin/api/staff', {
      username: 'looker',
      name: 'L',
      role: 'viewer',
      password: 'correct horse battery',
    });
    const viewer = new AdminClient(server.url, clock);
    // The first sign-in with the password alone answers with an enrolment secret, which the login
    // below needs to make its code.
    const offer = await viewer.request('POST', '/admin/api/session', {
      username: 'looker',
      password: 'correct horse battery',
    });
    await viewer.login(
      'looker',
      'correct horse battery',
      (offer.body as { enrol: { secret: string } }).enrol.secret,
    );
    // The PNG would be accepted from the admin, so the 403 comes from the role.
    expect((await viewer.request('POST', '/admin/api/uploads', form(png(4)))).status).toBe(403);
  });
});

describe('a file goes when no record uses it any more', () => {
  const banner = (en: string, hi: string) => ({ sort: 0, image_en: en, image_hi: hi, published: true });
  const nameOf = (path: string) => path.split('/').pop() as string;

  // The first banner uses a and b, the second uses b twice. Changing the first to c and b frees a;
  // deleting it frees c, while b stays for the second banner; deleting that one frees b.
  it('on a change of picture and on delete, but not while another record still shows it', async () => {
    const a = ((await upload(png(10))).body as { path: string }).path;
    const b = ((await upload(png(11))).body as { path: string }).path;
    const c = ((await upload(png(12))).body as { path: string }).path;
    const first = (await admin.request('POST', '/admin/api/banners', banner(a, b))).body as { id: number };
    const second = (await admin.request('POST', '/admin/api/banners', banner(b, b))).body as { id: number };
    // The app's own page shows picture a first, so its later removal concerns a file that was
    // really in use.
    const home = await fetch(`${server.url}/zephraapp/apicheck.php?page=banners&language=english`);
    expect(JSON.stringify(await home.json())).toContain(a);

    await admin.request('PUT', `/admin/api/banners/${first.id}`, banner(c, b));
    expect(stored()).not.toContain(nameOf(a));
    expect(stored()).toEqual(expect.arrayContaining([nameOf(b), nameOf(c)]));

    await admin.request('DELETE', `/admin/api/banners/${first.id}`);
    expect(stored()).not.toContain(nameOf(c));
    expect(stored()).toContain(nameOf(b));

    await admin.request('DELETE', `/admin/api/banners/${second.id}`);
    expect(stored()).not.toContain(nameOf(b));
    expect((await fetch(`${server.url}${b}`)).status).toBe(404);
  });
});
