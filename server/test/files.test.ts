/*
 * Checks avatar uploads and the serving of uploaded and shipped media. A multipart body is built
 * by hand and sent with a user's token, and the tests then compare the reply, the uploads folder
 * and the served bytes. The server and the user `u` are shared, so each accepted upload by `u`
 * replaces the one before.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { as, signUp, startServer, type TestServer, type TestUser } from './helpers.js';

/**
 * Resolved from this file's own folder, so the working directory does not matter.
 */
const FIXTURE_ASSETS = path.join(import.meta.dirname, 'fixtures', 'assets');

let s: TestServer;
let u: TestUser;
beforeAll(async () => {
  s = await startServer();
  u = await signUp(s.app);
});
afterAll(() => s.close());

/**
 * These samples have the leading bytes of their format and then filler. That is enough to be
 * recognised by content, though they are not pictures that could be displayed.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 7),
]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]);
const GIF = Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(32, 2)]);
/**
 * The format name stands at offset 8, after "RIFF" and a four-byte size field.
 */
const WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.alloc(4),
  Buffer.from('WEBP'),
  Buffer.alloc(32, 3),
]);

/**
 * Builds a form with a single file part. The blank line ends the part's headers, and the boundary
 * in the body must equal the one in the content-type header, or the parts cannot be found.
 */
function multipart(field: string, filename: string, type: string, content: Buffer) {
  const boundary = '----nivartaTestBoundary';
  // Joined as buffers, because passing the picture through a string would alter bytes that are not
  // valid UTF-8.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * The spread brings in both payload and headers; `as` then merges the multipart header with the
 * authorization.
 */
const upload = (user: TestUser, field: string, filename: string, type: string, content: Buffer) =>
  as(
    s.app,
    user,
  )({ method: 'POST', url: '/api/users/me/avatar', ...multipart(field, filename, type, content) });

describe('avatar', () => {
  it('answers 404 before any upload', async () => {
    // A new account, since the shared user gains an avatar in the tests below.
    const fresh = await signUp(s.app);
    const res = await as(s.app, fresh)({ method: 'GET', url: '/api/users/me/avatar' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toHaveProperty('error');
  });

  it.each([
    ['PNG', PNG, 'image/png', 'png'],
    ['JPEG', JPEG, 'image/jpeg', 'jpg'],
    ['GIF', GIF, 'image/gif', 'gif'],
    ['WebP', WEBP, 'image/webp', 'webp'],
  ])(
    'stores a %s under a name of its own and serves it back',
    async (_label, content, mime, ext) => {
      // the client's name and type are ignored: the content decides
      const res = await upload(u, 'file', '../../evil.exe', 'application/octet-stream', content);
      expect(res.statusCode).toBe(200);
      const { avatarPath } = res.json();
      // The name is 32 hex digits, and its extension follows the content: the PNG sent as evil.exe
      // ends in .png.
      expect(avatarPath).toMatch(new RegExp(`^[0-9a-f]{32}\\.${ext}$`));
      // Holds only while `u` is the one user with a stored avatar on this server. A successful
      // upload by another account before this test would break it.
      expect(fs.readdirSync(s.config.uploadsDir)).toEqual([avatarPath]); // the previous picture is gone

      const mine = await as(s.app, u)({ method: 'GET', url: '/api/users/me/avatar' });
      expect(mine.statusCode).toBe(200);
      expect(mine.headers['content-type']).toContain(mime);
      // rawPayload keeps the bytes as they were sent; the decoded body could not be compared with
      // a binary file.
      expect(mine.rawPayload.equals(content)).toBe(true);
      // This address works without a token, unlike the request above, which finds the picture
      // through the user.
      const served = await s.app.inject({ method: 'GET', url: `/uploads/${avatarPath}` });
      expect(served.rawPayload.equals(content)).toBe(true);
      expect((await as(s.app, u)({ method: 'GET', url: '/api/users/me' })).json().avatarPath).toBe(
        avatarPath,
      );
    },
  );

  // Content that is not an accepted picture gives 415 whatever type is claimed. A real PNG under a
  // field other than "file" gives 400.
  it.each([
    [
      'a text file named .png',
      'file',
      'a.png',
      'image/png',
      Buffer.from('hello, not a picture'),
      415,
    ],
    [
      'an SVG',
      'file',
      'a.svg',
      'image/svg+xml',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      415,
    ],
    ['a picture in another field', 'avatar', 'a.png', 'image/png', PNG, 400],
  ])('refuses %s', async (_label, field, name, type, content, status) => {
    const res = await upload(u, field, name, type, content);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toHaveProperty('error');
  });

  it('refuses a picture over 5 MB with 413', async () => {
    // 68 bytes of JPEG sample plus 5,242,880 make 5,242,948. It begins like a valid JPEG, so size
    // is the only reason to refuse it.
    const big = Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024)]);
    const res = await upload(u, 'file', 'big.jpg', 'image/jpeg', big);
    expect(res.statusCode).toBe(413);
    expect(res.json()).toHaveProperty('error');
  });

  it('refuses a request that is not multipart', async () => {
    // inject sends a plain object as JSON.
    const res = await as(
      s.app,
      u,
    )({ method: 'POST', url: '/api/users/me/avatar', payload: { file: 'x' } });
    expect(res.statusCode).toBe(400);
  });

  it('does not serve files outside the uploads', async () => {
    // The same climb out of the folder, written plainly, with encoded dots and with an encoded
    // slash.
    for (const url of [
      '/uploads/../package.json',
      '/uploads/%2e%2e/package.json',
      '/uploads/..%2fpackage.json',
    ]) {
      const res = await s.app.inject({ method: 'GET', url });
      expect(res.statusCode, url).toBeGreaterThanOrEqual(400);
      // The "name" key would show that package.json had been served.
      expect(res.body).not.toContain('"name"');
    }
  });
});

describe('served media', () => {
  it('serves the intro clip with range requests and meal pictures', async () => {
    // The shared server runs without the fixture assets, so this test starts its own.
    const media = await startServer({ assetsDir: FIXTURE_ASSETS });
    const { app } = media;
    try {
      const clip = fs.readFileSync(path.join(FIXTURE_ASSETS, 'onboarding-video.mp4'));
      const whole = await app.inject({ method: 'GET', url: '/uploads/onboarding-video.mp4' });
      expect(whole.statusCode).toBe(200);
      expect(whole.headers['content-type']).toBe('video/mp4');
      expect(whole.headers['accept-ranges']).toBe('bytes');
      expect(whole.rawPayload.equals(clip)).toBe(true);

      const part = await app.inject({
        method: 'GET',
        url: '/uploads/onboarding-video.mp4',
        headers: { range: 'bytes=100-199' },
      });
      expect(part.statusCode).toBe(206);
      expect(part.headers['content-range']).toBe(`bytes 100-199/${clip.length}`);
      // A byte range includes its last position, while subarray stops before its end: 100-199 is
      // 100 bytes, the same as subarray(100, 200).
      expect(part.rawPayload.equals(clip.subarray(100, 200))).toBe(true);

      // Starts ten bytes past the end, so no part of the range can be served.
      const beyond = await app.inject({
        method: 'GET',
        url: '/uploads/onboarding-video.mp4',
        headers: { range: `bytes=${clip.length + 10}-` },
      });
      expect(beyond.statusCode).toBe(416);

      const meal = await app.inject({ method: 'GET', url: '/media/meals/porridge.jpg' });
      expect(meal.statusCode).toBe(200);
      expect(meal.headers['content-type']).toBe('image/jpeg');
      expect(
        (await app.inject({ method: 'GET', url: '/media/meals/nothing.jpg' })).statusCode,
      ).toBe(404);
    } finally {
      await media.close();
    }
  });
});
