/*
 * Checks how a call's raw outputs become what the screen shows, and where its files are kept.
 * Tables of cases run callResult over whole outputs, then fileHandle and shownAsFile on single
 * values, then the path functions on awkward names. Two small builders make the expected files and
 * the raw handles.
 */
import { callFilePath, plainName } from './callFilePath';
import { callResult, fileHandle, shownAsFile, type CallFile } from './callResult';

const file = (name: string, contentType: string, bytes: number, callFile = 'f1'): CallFile => ({
  callFile,
  name,
  contentType,
  bytes,
  from: 'out',
});
/**
 * Arguments left out stay as keys holding undefined, which fileHandle treats like absent ones:
 * handle('cf-9') becomes a file named cf-9 with type '' and 0 bytes.
 */
const handle = (callFile: string, name?: string, contentType?: string, bytes?: number) => ({ callFile, name, contentType, bytes });

describe('callResult', () => {
  // In the depth case the value of `deep` is at depth 0, the object holding `c` at 2 and `c`
  // itself at 3. Strings are read before the limit is tested, so `c` counts, while the object
  // under `d`, also at 3, is not entered.
  test.each([
    ['absent outputs', undefined, {}],
    ['outputs that are not an object', ['x y'], {}],
    [
      'a report file and a note',
      { report: handle('c1', 'week.md', 'text/markdown', 1200), note: 'All three sources agreed.' },
      { texts: [{ ...file('week.md', 'text/markdown', 1200, 'c1'), from: 'report' }], said: ['All three sources agreed.'] },
    ],
    ['a lone word, an id and a number give nothing', { n: 3, id: 'abc123', link: 'https://x.example/a', on: true, none: null }, {}],
    [
      'files out of nested lists and objects, in order; what is left still speaks',
      {
        out: [
          handle('p1', 'a.png', 'image/png', 10),
          { chart: handle('s1', 'chart.svg', 'image/svg+xml', 2048), caption: 'The week at a glance' },
          [handle('d1', 'data.bin', '', 5)],
        ],
      },
      {
        pictures: [{ ...file('a.png', 'image/png', 10, 'p1'), from: 'out' }],
        files: [
          { ...file('chart.svg', 'image/svg+xml', 2048, 's1'), from: 'out' },
          { ...file('data.bin', '', 5, 'd1'), from: 'out' },
        ],
        said: ['The week at a glance'],
      },
    ],
    [
      'an output of only files adds no sentence',
      { pics: [handle('p1', 'a.jpg', '', 1), handle('p2', 'b.JPEG', '', 1)] },
      { pictures: [file('a.jpg', '', 1, 'p1'), file('b.JPEG', '', 1, 'p2')].map((f) => ({ ...f, from: 'pics' })) },
    ],
    [
      'sentences three levels down are read, four are not',
      {
        deep: { a: { b: { c: 'three levels down', d: { e: 'four levels down' } } } },
        list: [['in a list', ['still in', ['too deep here']]]],
      },
      { said: ['three levels down', 'in a list', 'still in'] },
    ],
    ['CJK text is a sentence without blanks', { zh: '三条来源一致', full: 'ＡＢＣ', kana: 'ok' }, { said: ['三条来源一致', 'ＡＢＣ'] }],
    ['a file without a name is named by its id', { x: handle('cf-9') }, { files: [{ ...file('cf-9', '', 0, 'cf-9'), from: 'x' }] }],
  ])('%s', (_what, outputs, want) => {
    const parts = callResult(outputs);
    // A case names just the lists it expects to fill; the others must come out as empty lists, not
    // be absent.
    const expected = { pictures: [], texts: [], files: [], said: [], ...want };
    expect(parts).toEqual({ ...expected, any: Object.values(want).some((l) => (l as unknown[]).length > 0) });
  });
});

describe('fileHandle', () => {
  // A name, type or size of the wrong kind falls back by itself and the handle survives; an empty
  // or missing `callFile` loses the whole handle.
  test.each([
    [handle('c1', 'n.txt', 'text/plain', 3), file('n.txt', 'text/plain', 3, 'c1')],
    [{ callFile: 'c1', name: 5, contentType: 3, bytes: '9' }, file('c1', '', 0, 'c1')],
    [{ callFile: '' }, undefined],
    [[{ callFile: 'c1' }], undefined],
    ['c1', undefined],
  ])('%p', (value, want) => {
    expect(fileHandle(value, 'out')).toEqual(want);
  });
});

describe('shownAsFile', () => {
  // The limit is inclusive: 400000 bytes still gives a text and 400001 does not. Pictures are
  // decided before size, so the one of 5242880 bytes stays a picture. For SVG either the type or
  // the ending is enough, so logo.svg sent as image/png is a file.
  test.each([
    [file('big.txt', 'text/plain', 400001), 'file'],
    [file('edge.txt', 'text/plain', 400000), 'text'],
    [file('huge.png', 'image/png', 5 * 1024 * 1024), 'picture'],
    [file('photo', 'IMAGE/HEIC', 10), 'picture'],
    [file('chart.svg', 'image/svg+xml', 2048), 'file'],
    [file('chart.SVG', '', 2048), 'file'],
    [file('logo.svg', 'image/png', 10), 'file'],
    [file('data.bin', '', 10), 'file'],
    [file('notes', 'application/json', 10), 'text'],
    [file('notes', 'application/markdown', 10), 'text'],
    [file('rows.TSV', '', 10), 'text'],
    [file('conf.yaml', 'application/octet-stream', 10), 'text'],
    [file('report.pdf', 'application/pdf', 10), 'file'],
  ])('%p is a %s', (f, want) => {
    expect(shownAsFile(f)).toBe(want);
  });
});

describe('call files in the cache', () => {
  // The cut at slashes comes first, so 'dir/' leaves an empty last piece. '..%2F..%2Fescape' has
  // no real slash and stays whole, with its percent signs turned into underscores.
  test.each([
    ['week.md', 'week.md'],
    ['../../x.txt', 'x.txt'],
    ['..\\..\\win.ini', 'win.ini'],
    ['dir/', ''],
    ['..', ''],
    ['.', ''],
    ['a\u0000b\u001fc\u007fd\u0085.txt', 'abcd.txt'],
    ['..%2F..%2Fescape', '.._2F.._2Fescape'],
    ['report.md#frag?q', 'report.md_frag_q'],
    ['  spaced.txt  ', 'spaced.txt'],
  ])('%p becomes %p', (name, want) => {
    expect(plainName(name)).toBe(want);
  });

  // The file name is tried first, then the call-file id, then the word 'file', which the name '/'
  // with the id '..' falls through to. The call id is reduced in the same way, so '../../document'
  // gives the folder 'document' inside calls.
  test.each([
    ['a plain name', 'call-1', { name: 'week.md', callFile: 'cf1' }, 'memory://cache/calls/call-1/week.md'],
    ['a hostile name keeps to the call’s folder', 'call-1', { name: '../../../document/account', callFile: 'cf1' }, 'memory://cache/calls/call-1/account'],
    ['no name left: the id in its place', 'call-1', { name: '../', callFile: 'cf-7' }, 'memory://cache/calls/call-1/cf-7'],
    ['a hostile id too', 'call-1', { name: '..', callFile: '../../x' }, 'memory://cache/calls/call-1/x'],
    ['nothing at all', 'call-1', { name: '/', callFile: '..' }, 'memory://cache/calls/call-1/file'],
    ['a hostile call id', '../../document', { name: 'a.txt', callFile: 'cf1' }, 'memory://cache/calls/document/a.txt'],
  ])('%s', (_what, callId, f, want) => {
    expect(callFilePath(callId, f)).toBe(want);
  });
});
