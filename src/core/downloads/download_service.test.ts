/*
 * Runs the download service against a test web API and real temporary and documents directories,
 * checking the bytes it returns together with the files, requests and opened documents it leaves
 * behind. One environment is started for the whole run and signed in again before each test. A
 * test sets the server's handler, calls a fresh service, then looks at the request log and the
 * directories. The last block tests the reduction of a server-given name to a plain file name,
 * which needs neither server nor session.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ActiveType } from '@/auth/active_type';
import { AuthenticationRepository } from '@/auth/authentication_repository';

import { DownloadService } from './download_service';
import { DownloadTestEnv } from '@/testing/download_test_env';
import { plainFileName } from './plain_file_name';

/**
 * Assigned in beforeAll, after the describe blocks have been collected. The it.each tables may
 * therefore use it inside functions, not while a table is being built.
 */
let env: DownloadTestEnv;
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const pdf = Buffer.from('%PDF-1.7 report');

beforeAll(async () => {
  env = await DownloadTestEnv.start();
});
afterAll(() => env.stop());
// The tests read request 0 and compare whole directory listings, so each one depends on starting
// with an empty request log and empty directories.
beforeEach(() => env.signIn());

/**
 * Works out the expected path with Node's own hash instead of calling urlCacheName, so a change in
 * how cache files are named fails here.
 */
const cacheFile = (url: string) =>
  join(env.files.temporaryDirectory, createHash('sha256').update(url, 'utf8').digest('hex'));

describe('downloadCachedByteFile', () => {
  // Addresses and expected headers are functions because the server's port and the parent's token
  // are not known until the hooks have run.
  it.each([
    ['the API origin', (path: string) => env.apiUrl(path), () => `Bearer ${env.parentAccessToken}`],
    ['another origin', (path: string) => env.otherOriginUrl(path), () => undefined],
  ])('sends the bearer token to %s only', async (_case, address, expected) => {
    env.server.handler = () => ({ status: 200, body: png });
    const bytes = await new DownloadService().downloadCachedByteFile(address('/logo.png'));
    // The service returns a plain Uint8Array; wrapping it in a Buffer makes both sides the same
    // type, which toEqual compares too.
    expect(Buffer.from(bytes!)).toEqual(png);
    // For the other origin the expected value is undefined: the header must be absent altogether,
    // not empty.
    expect(env.server.requests[0]?.headers.authorization).toBe(expected());
  });

  it('caches the body under the SHA-256 of the address and then serves it without a request', async () => {
    env.server.handler = () => ({ status: 200, body: png });
    // The space and the query stay as written: the cache key is the address exactly as the caller
    // passed it, not a normalised URL.
    const url = env.apiUrl('/images/school 1.png?size=40');

    await new DownloadService().downloadCachedByteFile(url);
    // Comparing the whole listing also shows that no partial or second file is left beside the
    // cached one.
    expect(readdirSync(env.files.temporaryDirectory)).toEqual([
      expect.stringMatching(/^[0-9a-f]{64}$/),
    ]);
    expect(readFileSync(cacheFile(url))).toEqual(png);

    // A second instance finds the image because the cache lives on disk, not in the service
    // object.
    const again = await new DownloadService().downloadCachedByteFile(url);
    expect(Buffer.from(again!)).toEqual(png);
    expect(env.server.requests).toHaveLength(1);
  });

  // Any status but 200 returns before the cache is written; otherwise an error body such as "oops"
  // would be served as the image from then on.
  it.each([
    ['a 404', () => ({ status: 404 })],
    ['a 500', () => ({ status: 500, body: 'oops' })],
  ])('gives nothing for %s and caches nothing', async (_case, reply) => {
    env.server.handler = reply;
    expect(
      await new DownloadService().downloadCachedByteFile(env.apiUrl('/missing.png')),
    ).toBeNull();
    expect(readdirSync(env.files.temporaryDirectory)).toEqual([]);
  });

  // Neither text parses as a URL, so no token is looked up for it, and the caller gets null
  // instead of a rejected promise.
  it('gives nothing for an address that cannot be fetched', async () => {
    expect(await new DownloadService().downloadCachedByteFile('not a url')).toBeNull();
    expect(await new DownloadService().downloadCachedByteFile('')).toBeNull();
  });
});

describe('deleteAllFilesInTempDirectory', () => {
  it('deletes the files, keeps sub-directories with their content, and images are fetched again', async () => {
    env.server.handler = () => ({ status: 200, body: png });
    const url = env.apiUrl('/logo.png');
    const service = new DownloadService();
    await service.downloadCachedByteFile(url);
    // This is not a 64-digit hex name, so deleteCachedDownloads would leave it; the method tested
    // here deletes every plain file, whatever its name.
    writeFileSync(join(env.files.temporaryDirectory, 'other.tmp'), 'x');
    const subDirectory = join(env.files.temporaryDirectory, 'kept');
    mkdirSync(subDirectory);
    writeFileSync(join(subDirectory, 'inner.bin'), 'y');

    await service.deleteAllFilesInTempDirectory();

    expect(readdirSync(env.files.temporaryDirectory)).toEqual(['kept']);
    expect(readdirSync(subDirectory)).toEqual(['inner.bin']);
    // The first download made one request. A total of two shows that the cached file was really
    // gone and that the service remembers nothing of it in memory.
    await service.downloadCachedByteFile(url);
    expect(env.server.requests).toHaveLength(2);
  });
});

describe('documents', () => {
  // The document sits on a foreign host, yet the request goes to the web API, which receives this
  // address in the body.
  const documentUrl = 'https://portal.example/sites/school/Term 1 Newsletter.pdf';

  it('posts the document address with isSchoolPortal as the text "false", with the API headers', async () => {
    env.server.handler = () => ({ status: 200, body: pdf });
    const bytes = await new DownloadService().downloadSharepointFile(documentUrl);

    expect(Buffer.from(bytes!)).toEqual(pdf);
    const [request] = env.server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe('/v1/sharepointAssetDownload');
    expect(JSON.parse(request!.body)).toEqual({ documentUrl, isSchoolPortal: 'false' });
    expect(request?.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(request?.headers.authorization).toBe(`Bearer ${env.parentAccessToken}`);
    // Without a version the cache key is the address alone, so the plain hash of documentUrl finds
    // the file.
    expect(readFileSync(cacheFile(documentUrl))).toEqual(pdf);
  });

  it('saves the document under a plain name inside the documents directory and opens it', async () => {
    env.server.handler = () => ({ status: 200, body: pdf });
    // The name is cut to its last segment, report.pdf, before it is joined to the documents
    // directory.
    const opened = await new DownloadService().downloadFileToDocumentsAndOpen(
      '../../../etc/report.pdf',
      documentUrl,
    );

    const saved = join(env.files.documentsDirectory, 'report.pdf');
    expect(opened).toBe(true);
    expect(readFileSync(saved)).toEqual(pdf);
    // The service calls the viewer before it returns true but does not wait for it to finish, so
    // the result says the file was saved, not that it was shown.
    expect(env.openedFiles).toEqual([saved]);
    // The path the name would have reached if its three parent steps had been kept.
    expect(
      existsSync(join(env.files.documentsDirectory, '..', '..', '..', 'etc', 'report.pdf')),
    ).toBe(false);
  });

  it('overwrites a saved document of the same name', async () => {
    env.server.handler = () => ({ status: 200, body: pdf });
    // The old file is shorter than the new body, and the whole content is compared, so neither
    // appending nor keeping the old file would pass.
    writeFileSync(join(env.files.documentsDirectory, 'report.pdf'), 'old');
    await new DownloadService().downloadFileToDocumentsAndOpen('report.pdf', documentUrl);
    expect(readFileSync(join(env.files.documentsDirectory, 'report.pdf'))).toEqual(pdf);
  });

  it('returns false for a 404 and leaves no file in either directory', async () => {
    env.server.handler = () => ({ status: 404 });
    expect(
      await new DownloadService().downloadFileToDocumentsAndOpen('report.pdf', documentUrl),
    ).toBe(false);
    // The documents directory stays empty because the method returns as soon as there are no
    // bytes, before it builds a path.
    expect(readdirSync(env.files.documentsDirectory)).toEqual([]);
    expect(readdirSync(env.files.temporaryDirectory)).toEqual([]);
    expect(env.openedFiles).toEqual([]);
  });

  it('fetches a document again once its version changes, and serves each version from the cache', async () => {
    // The handler reads this variable at each request, so assigning it later changes what the
    // server sends from then on.
    let body = pdf;
    env.server.handler = () => ({ status: 200, body });
    const service = new DownloadService();
    const first = '2024-03-01T00:00:00.000Z';
    expect(Buffer.from((await service.downloadSharepointFile(documentUrl, first))!)).toEqual(pdf);
    body = Buffer.from('%PDF-1.7 changed');
    // The server already has the new body, but the same version gives the same cache key, so the
    // old bytes come from disk.
    expect(Buffer.from((await service.downloadSharepointFile(documentUrl, first))!)).toEqual(pdf);
    // The version is appended to the address in the cache key, so a new date misses the cache.
    // Three calls thus make two requests: first version, cached, changed version.
    const changed = await service.downloadSharepointFile(documentUrl, '2024-03-09T00:00:00.000Z');
    expect(Buffer.from(changed!)).toEqual(body);
    expect(env.server.requests).toHaveLength(2);
  });

  it.each([
    [
      'a document',
      (service: DownloadService) =>
        service.downloadFileToDocumentsAndOpen('report.pdf', documentUrl),
    ],
    [
      'an image',
      (service: DownloadService) => service.downloadCachedByteFile(env.apiUrl('/logo.png')),
    ],
  ])('discards %s whose answer comes after the parent logged out', async (_case, download) => {
    // The Promise executor runs at once and replaces this empty function with resolve, so the
    // later call to answer() does release the server.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    env.server.handler = async () => {
      await answered;
      return { status: 200, body: pdf };
    };
    const pending = download(new DownloadService());
    // Waiting for the request to arrive puts the log-out between the session mark and the answer.
    // Logging out earlier would test a download started without a session instead.
    await env.server.until(() => env.server.requests.length === 1);
    await AuthenticationRepository.getInstance().logOut(ActiveType.parent);
    answer();

    // The document case gives false and the image case null, so the check accepts either.
    expect(await pending).toBeFalsy();
    // Bytes cached after the log-out would outlive the session that fetched them, so the session
    // is checked before the cache is written.
    expect(readdirSync(env.files.temporaryDirectory)).toEqual([]);
    expect(readdirSync(env.files.documentsDirectory)).toEqual([]);
    expect(env.openedFiles).toEqual([]);
  });

  it('returns false when the document cannot be saved', async () => {
    env.server.handler = () => ({ status: 200, body: pdf });
    // A directory already holding the name makes the write fail after a successful download, which
    // reaches the catch around the save.
    mkdirSync(join(env.files.documentsDirectory, 'taken.pdf'));
    expect(
      await new DownloadService().downloadFileToDocumentsAndOpen('taken.pdf', documentUrl),
    ).toBe(false);
    expect(env.openedFiles).toEqual([]);
  });
});

describe('plainFileName', () => {
  it.each([
    ['report.pdf', 'report.pdf'],
    ['Term 1 Report (2026).pdf', 'Term 1 Report (2026).pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\Windows\\win.ini', 'win.ini'],
    ['/absolute/path/notes.docx', 'notes.docx'],
    ['.hidden', 'hidden'],
    ['...pdf', 'pdf'],
    ['report..pdf', 'report.pdf'],
    ['..', 'document'],
    ['a/..', 'document'],
    ['dir/', 'document'],
    ['', 'document'],
    ['bad\u0000name\n.pdf', 'badname.pdf'],
    [' . report.pdf ', 'report.pdf'],
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['\u2067report\u2069\u200F.pdf\u200E', 'report.pdf'],
    ['tab\there\u0085\u009b\u2028.pdf', 'tabhere.pdf'],
    ['\u202E..\u202Dsecret', 'secret'],
  ])('%j becomes %j', (name, plain) => {
    expect(plainFileName(name)).toBe(plain);
  });

  // The limit counts UTF-8 bytes, while a string's length counts UTF-16 units: "報" has length 1
  // but takes 3 bytes.
  const bytes = (text: string) => Buffer.byteLength(text, 'utf8');
  // The extension's bytes are taken off first: ".pdf" leaves 255 - 4 = 251 for the stem. An
  // extension over 32 bytes is treated as part of the stem, so "a." plus 253 letters fills all
  // 255. In the last row the 251-byte cut ends in the space, which is trimmed, leaving 250 letters
  // plus ".pdf".
  it.each([
    ['an ASCII name', 'a'.repeat(300) + '.pdf', 'a'.repeat(251) + '.pdf'],
    // 3 bytes each: 83 fit in the 250 bytes the extension leaves.
    ['a CJK name', '報'.repeat(100) + '.docx', '報'.repeat(83) + '.docx'],
    // 4 bytes each, two UTF-16 units: 62 fit in 251 bytes, no half pair.
    ['an emoji name', '📄'.repeat(80) + '.pdf', '📄'.repeat(62) + '.pdf'],
    [
      'a name whose extension is too long to keep apart',
      'a.' + 'b'.repeat(300),
      'a.' + 'b'.repeat(253),
    ],
    [
      'a name cut just after a space',
      'a'.repeat(250) + ' ' + 'b'.repeat(10) + '.pdf',
      'a'.repeat(250) + '.pdf',
    ],
  ])('caps %s at 255 UTF-8 bytes, whole characters, its extension kept', (_case, name, plain) => {
    const capped = plainFileName(name);
    expect(capped).toBe(plain);
    // Not exactly 255, because whole characters may not fill the limit: 83 CJK characters and
    // ".docx" make 249 + 5 = 254 bytes.
    expect(bytes(capped)).toBeLessThanOrEqual(255);
    // False if the cut had split a surrogate pair and left half an emoji behind.
    expect(capped.isWellFormed()).toBe(true);
  });

  it('keeps a name of exactly 255 bytes as it is', () => {
    // "é" takes 2 bytes, so this is 250 + 4 + 1 = 255: the limit itself is allowed, and the name
    // is returned before any cutting.
    const name = 'é'.repeat(125) + '.pdf' + 'x';
    expect(bytes(name)).toBe(255);
    expect(plainFileName(name)).toBe(name);
  });
});
