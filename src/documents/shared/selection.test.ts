/*
 * Checks the rules for shared files with tables of inputs and answers: which files are taken,
 * where a copy goes, which sources are refused and what the first bytes say. The functions work on
 * plain values, so no file needs to exist.
 */
import { copyTargetFor, isPrivateSource, kindOfBytes, safeBaseName, selectSharedFiles } from './selection';

const pdf = (n: string) => ({ mimeType: 'application/pdf', fileName: n });
const jpg = (n: string) => ({ mimeType: 'image/jpeg', fileName: n });
const txt = { mimeType: 'text/plain', fileName: 'notes.txt' };

describe('what is taken of a share', () => {
  // The number counts files that are neither PDF nor image. A second PDF is dropped without being
  // counted.
  test.each([
    ['two PDFs: the first', [pdf('a.pdf'), pdf('b.pdf')], ['a.pdf'], 0, false],
    ['a PDF and two images: the PDF, mixed', [jpg('x.jpg'), pdf('a.pdf'), jpg('y.jpg')], ['a.pdf'], 0, true],
    ['an image and a text: the image', [jpg('x.jpg'), txt], ['x.jpg'], 1, false],
    ['only a text: nothing', [txt], [], 1, false],
  ])('%s', (_name, files, taken, unsupported, mixed) => {
    const s = selectSharedFiles(files);
    expect(s.filesToUpload.map((f) => f.fileName)).toEqual(taken);
    expect(s.unsupportedFileExists).toBe(unsupported);
    expect(s.mixed).toBe(mixed);
  });
});

describe('copies of shared files', () => {
  const folder = '/data/user/0/app/cache/sharedFiles';
  // The time 1700 goes straight before the name. Both kinds of slash split it, so 'a/b\\c.png'
  // leaves c.png, while '..' loses its dots and becomes "file".
  test.each([
    ['bill.pdf', `${folder}/1700bill.pdf`],
    ['../../files/secret.db', `${folder}/1700secret.db`],
    ['a/b\\c.png', `${folder}/1700c.png`],
    ['..', `${folder}/1700file`],
    ['na\u0000me\n.jpg', `${folder}/1700name.jpg`],
    [undefined, `${folder}/1700file`],
  ])('%j is copied to %j', (name, target) => {
    expect(copyTargetFor(folder, name, 1700)).toBe(target);
  });

  test('a base name never holds a separator', () => expect(safeBaseName('x/../../y')).toBe('y'));

  // The ".." is resolved before comparing, so cache/../files/a.jpg counts as inside files. The
  // folder itself is refused too.
  test.each([
    ['/data/user/0/app/files/documents/x.pdf', true],
    ['file:///data/user/0/app/cache/../files/a.jpg', true],
    ['/data/user/0/app/cache', true],
    ['content://com.android.providers/document/7', false],
    ['/storage/emulated/0/Download/bill.pdf', false],
  ])('the source %j is private: %s', (source, refused) => {
    expect(isPrivateSource(source, ['/data/user/0/app/files', '/data/user/0/app/cache'])).toBe(refused);
  });

  // The PNG row needs its ninth byte: kindOfBytes asks for more than the eight of the signature.
  test.each([
    [[0x25, 0x50, 0x44, 0x46, 0x2d], 'pdf'],
    [[0xff, 0xd8, 0xff, 0xe0], 'jpeg'],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], 'png'],
    [[0x3c, 0x68, 0x74, 0x6d, 0x6c], undefined],
  ])('bytes %j are %s', (bytes, kind) => expect(kindOfBytes(new Uint8Array(bytes))).toBe(kind));
});
