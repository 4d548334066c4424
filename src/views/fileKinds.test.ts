/*
 * Pins down how a file's path and optional media type decide its kind, how that kind is shown, and
 * how delimited text becomes rows. Two tables list the extensions, one leading to kinds and one to
 * media types; the later cases add a stated media type and check when it overrides the extension.
 * These are all plain function calls without shared state, so the order of the cases does not
 * matter.
 */
import {
  artifactKind,
  INTERACTIVE_MEDIA_TYPE,
  isInteractiveMediaType,
  isPictureCredits,
  isTextual,
  mediaTypeOf,
  parseCsv,
  shownAs,
  textShape,
  type FileKind,
} from './fileKinds';

describe('the extension table', () => {
  // Typing the rows with FileKind lets the type checker reject a kind that does not exist.
  const table: [FileKind, string[]][] = [
    ['image', ['png', 'jpg', 'jpeg', 'gif', 'webp', 'avif', 'bmp', 'svg']],
    ['video', ['mp4', 'webm', 'mov', 'm4v', 'mkv']],
    ['audio', ['mp3', 'wav', 'm4a', 'aac', 'ogg', 'flac']],
    ['pdf', ['pdf']],
    ['html', ['html', 'htm']],
    ['markdown', ['md', 'markdown']],
    ['csv', ['csv', 'tsv']],
    ['json', ['json']],
    ['text', ['txt', 'log', 'yaml', 'yml', 'toml', 'xml', 'ini', 'srt', 'vtt', 'ndjson', 'jsonl', 'js', 'mjs', 'cjs', 'ts', 'tsx', 'jsx', 'py', 'rb', 'sh', 'sql', 'css']],
    ['slides', ['pptx', 'ppt', 'odp', 'key']],
    ['document', ['docx', 'doc', 'odt', 'rtf']],
    ['spreadsheet', ['xlsx', 'xls', 'ods']],
  ];
  // The rows above add up as 8 + 5 + 6 + 1 + 2 + 2 + 2 + 1 + 22 + 4 + 4 + 3 = 60, so a change to
  // the table has to change this number too.
  it('holds 60 extensions', () => {
    expect(table.flatMap(([, exts]) => exts)).toHaveLength(60);
  });
  it.each(table)('%s', (kind, exts) => {
    for (const ext of exts) {
      expect(artifactKind({ path: `out/file.${ext}` })).toBe(kind);
      // The extension is compared without regard to case.
      expect(artifactKind({ path: `FILE.${ext.toUpperCase()}` })).toBe(kind);
    }
  });
  // Only the part after the last dot counts, so archive.tar.gz is judged by "gz". README has no
  // dot, and folder/ has no file name after its slash.
  it.each([['archive.zip'], ['archive.tar.gz'], ['.env'], ['README'], ['folder/'], ['']])('%j is other', (path) => {
    expect(artifactKind({ path })).toBe('other');
  });
  it('reads the file name after slashes and backslashes', () => {
    expect(artifactKind({ path: 'C:\\runs\\out\\chart.PNG' })).toBe('image');
    // The dot belongs to the directory. The file name is just "out", so "d/out" must not be taken
    // for an extension.
    expect(artifactKind({ path: 'runs.d/out' })).toBe('other');
  });
});

describe('the media-type table', () => {
  // This table is separate from the one for kinds and the two do not cover the same files: zip has
  // a media type here although its kind is "other".
  const table: [string, string[]][] = [
    ['image/png', ['png']],
    ['image/jpeg', ['jpg', 'jpeg']],
    ['image/gif', ['gif']],
    ['image/webp', ['webp']],
    ['image/avif', ['avif']],
    ['image/bmp', ['bmp']],
    ['image/svg+xml', ['svg']],
    ['video/mp4', ['mp4']],
    ['video/webm', ['webm']],
    ['video/quicktime', ['mov']],
    ['video/x-m4v', ['m4v']],
    ['video/x-matroska', ['mkv']],
    ['audio/mpeg', ['mp3']],
    ['audio/wav', ['wav']],
    ['audio/mp4', ['m4a']],
    ['audio/aac', ['aac']],
    ['audio/ogg', ['ogg']],
    ['audio/flac', ['flac']],
    ['application/pdf', ['pdf']],
    ['text/html', ['html', 'htm']],
    ['text/markdown', ['md', 'markdown']],
    ['text/csv', ['csv']],
    ['text/tab-separated-values', ['tsv']],
    ['application/json', ['json']],
    ['application/x-ndjson', ['ndjson', 'jsonl']],
    ['text/plain', ['txt', 'log', 'toml', 'ini', 'srt', 'ts', 'tsx', 'jsx', 'rb', 'sql']],
    ['text/yaml', ['yaml', 'yml']],
    ['application/xml', ['xml']],
    ['text/vtt', ['vtt']],
    ['text/javascript', ['js', 'mjs', 'cjs']],
    ['text/x-python', ['py']],
    ['text/x-shellscript', ['sh']],
    ['text/css', ['css']],
    ['application/zip', ['zip']],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', ['docx']],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', ['xlsx']],
    ['application/vnd.openxmlformats-officedocument.presentationml.presentation', ['pptx']],
  ];
  // Against the 60 extensions with a kind, eight office formats are missing (ppt, odp, key, doc,
  // odt, rtf, xls, ods) and zip is added: 60 - 8 + 1 = 53.
  it('holds 53 extensions', () => {
    expect(table.flatMap(([, exts]) => exts)).toHaveLength(53);
  });
  it.each(table)('%s', (type, exts) => {
    for (const ext of exts) expect(mediaTypeOf(`a/b.${ext.toUpperCase()}`)).toBe(type);
  });
  // The office formats in this list still have a kind, so an octet-stream answer does not mean the
  // file is unknown to artifactKind.
  it.each(['x.ppt', 'x.odp', 'x.key', 'x.doc', 'x.odt', 'x.rtf', 'x.xls', 'x.ods', 'Makefile', '.env', 'x.tar.gz'])(
    '%s has the default',
    (path) => expect(mediaTypeOf(path)).toBe('application/octet-stream'),
  );
});

describe('artifactKind with a media type', () => {
  // A recognised media type beats the extension: report.csv stated as text/plain is text. An
  // empty, generic or unknown type decides nothing, so the same file as application/octet-stream
  // is csv again. Case, outer spaces and parameters after ";" are ignored. The interactive type
  // also ends in +json but must keep its own kind and not fall in with application/ld+json.
  it.each([
    ['notes.txt', 'Text/Markdown; charset=utf-8', 'markdown'],
    ['bundle.json', INTERACTIVE_MEDIA_TYPE, 'interactive'],
    ['x', ' APPLICATION/VND.ZEDERERI.INTERACTIVE+JSON ; v=1', 'interactive'],
    ['x', 'application/ld+json', 'json'],
    ['x', 'image/svg+xml', 'image'],
    ['report.csv', 'text/plain', 'text'],
    ['report.csv', 'application/octet-stream', 'csv'],
    ['report.csv', '', 'csv'],
    ['page', 'application/xhtml+xml', 'html'],
    ['x.bin', 'application/pdf', 'pdf'],
    ['x', 'text/tab-separated-values', 'csv'],
    ['x', 'audio/ogg', 'audio'],
    ['x', 'video/mp4', 'video'],
    ['x', 'application/vnd.oasis.opendocument.presentation', 'slides'],
    ['x', 'application/vnd.oasis.opendocument.text', 'document'],
    ['x', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'spreadsheet'],
    ['x.png', 'application/x-unknown', 'image'],
  ])('%s as %j is %s', (path, mediaType, kind) => {
    expect(artifactKind({ path, mediaType })).toBe(kind);
  });
});

describe('shownAs and textShape', () => {
  // An SVG known only by its extension shows as a file, while a stated image/svg+xml shows as an
  // image, so the kind alone does not settle the outcome. HTML shows as text, in contrast to PDF
  // and video, which stay files.
  it.each([
    ['logo.svg', undefined, 'file'],
    ['logo', 'image/svg+xml', 'image'],
    ['photo.JPG', undefined, 'image'],
    ['a.pdf', undefined, 'file'],
    ['a.mp4', undefined, 'file'],
    ['a.zip', undefined, 'file'],
    ['page.html', undefined, 'text'],
    ['data.json', undefined, 'text'],
    ['notes', 'text/markdown', 'text'],
  ] as const)('%s (%s) shows as %s', (path, type, shown) => {
    expect(shownAs(path, type)).toBe(shown);
  });
  // Markdown, CSV and JSON have shapes of their own; everything else is plain text, including HTML
  // and even a PNG. The stated type wins here as well, so result.csv as text/plain is not split
  // into columns.
  it.each([
    ['a.md', undefined, 'markdown'],
    ['a.tsv', undefined, 'csv'],
    ['a.json', undefined, 'json'],
    ['a.html', undefined, 'text'],
    ['a.txt', undefined, 'text'],
    ['a.png', undefined, 'text'],
    ['result', 'text/csv', 'csv'],
    ['result.csv', 'text/plain', 'text'],
  ] as const)('%s (%s) has the shape %s', (path, type, shape) => {
    expect(textShape(path, type)).toBe(shape);
  });
  it('names the five textual kinds', () => {
    // filter keeps the order of the input, so the expected list follows this array and not an
    // order inside isTextual.
    expect(['text', 'markdown', 'csv', 'json', 'html', 'image', 'pdf', 'other'].filter((k) => isTextual(k as FileKind))).toEqual([
      'text',
      'markdown',
      'csv',
      'json',
      'html',
    ]);
  });
});

describe('the two fixed names', () => {
  // The whole file name must match, case included: a prefix such as "my-" or a capital letter
  // breaks it, while leading directories do not.
  it.each([
    ['picture-credits.json', true],
    ['out/pictures/picture-credits.json', true],
    ['my-picture-credits.json', false],
    ['out/Picture-Credits.json', false],
  ])('isPictureCredits(%s) is %s', (path, want) => expect(isPictureCredits(path)).toBe(want));
  // The argument may be anything, so undefined and a number answer false instead of failing on a
  // string method.
  it.each([
    [undefined, false],
    [3, false],
    [INTERACTIVE_MEDIA_TYPE, true],
    ['  Application/Vnd.Zedereri.Interactive+JSON  ', true],
    [`${INTERACTIVE_MEDIA_TYPE}; version=2`, true],
    ['application/json', false],
  ])('isInteractiveMediaType(%j) is %s', (value, want) => expect(isInteractiveMediaType(value)).toBe(want));
});

describe('parseCsv', () => {
  // Each row holds the text, the expected rows and the separator. Lines end at \n, \r\n or a lone
  // \r, but not inside quotes, and a doubled quote there stands for one. Quotes may open in
  // mid-field, so ab"c,d"e,f gives "abc,de" and "f"; one that never closes takes in the rest of
  // the text. Rows whose fields are all empty, such as ",,", are dropped, yet a line of two spaces
  // is kept.
  it.each([
    ['', [], ','],
    ['one', [['one']], ','],
    ['a,b\n1,2\n', [['a', 'b'], ['1', '2']], ','],
    ['a,b\r\n1,2\r3,4', [['a', 'b'], ['1', '2'], ['3', '4']], ','],
    ['"x, y","line\none"\n', [['x, y', 'line\none']], ','],
    ['"say ""hi""",b', [['say "hi"', 'b']], ','],
    ['ab"c,d"e,f', [['abc,de', 'f']], ','],
    ['a,b\n\n,,\n  \n1', [['a', 'b'], ['  '], ['1']], ','],
    ['a,b,c\n1\n2,3', [['a', 'b', 'c'], ['1'], ['2', '3']], ','],
    ['a\tb,c\n1\t2', [['a', 'b,c'], ['1', '2']], '\t'],
    ['"never closed,\nrest', [['never closed,\nrest']], ','],
    ['a,\n', [['a', '']], ','],
  ])('%j', (text, rows, sep) => {
    // Short rows are not padded to the header's width, so callers meet rows of different lengths.
    // With a tab as separator a comma is ordinary text, as in "b,c".
    expect(parseCsv(text, sep)).toEqual(rows);
  });
});
