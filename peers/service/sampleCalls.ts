// Service calls of the local service: each look at a call moves it one step along its `steps`,
// so tests (and the sample world) script how a call goes from asked to done.
import { samplePng } from '../engine/samplePicture';
import type { Json, Rec } from './sampleRecords';

/** A call file the service keeps: its media type and its bytes (or text). */
export type CallFileBody = { contentType: string; body: string | Uint8Array };

const PICTURE = samplePng(320, 200, [40, 90, 200], [120, 200, 255]);
const REPORT = '%PDF-1.4\n% a stand-in report\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n';
const SUMMARY = '# Summary\n\n- Revenue up 12%\n- Two new hires\n- The office moves in May\n';

/** One call file of each kind: text, Markdown, picture, PDF, SVG. */
export function sampleCallFiles(): Record<string, CallFileBody> {
  return {
    f1: { contentType: 'text/plain', body: 'The five lines you asked for.\n' },
    'f-summary': { contentType: 'text/markdown', body: SUMMARY },
    'f-picture': { contentType: 'image/png', body: PICTURE },
    'f-report': { contentType: 'application/pdf', body: REPORT },
    'f-chart': { contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>' },
  };
}

/** What a finished call gives back: a picture, a text, a file and a sentence. */
export function sampleOutputs(): Rec {
  return {
    cover: { callFile: 'f-picture', name: 'cover.png', contentType: 'image/png', bytes: PICTURE.length },
    summary: { callFile: 'f-summary', name: 'summary.md', contentType: 'text/markdown', bytes: SUMMARY.length },
    files: [{ callFile: 'f-report', name: 'report.pdf', contentType: 'application/pdf', bytes: REPORT.length }],
    note: 'All three sources agreed on the figures.',
  };
}

/** The steps of a call that is asked, gets a machine, works and is done. */
export function stepsToDone(outputs: Rec = sampleOutputs()): Rec[] {
  return [
    { status: 'queued' },
    { status: 'running', phase: 'machine' },
    { status: 'done', phase: null, finishedAt: new Date().toISOString(), outputs },
  ];
}

/** A call of the local service; `steps` are taken one per look, the first at the first look. */
export function callOf(id: string, fields: Rec, steps: Rec[] = []): Rec {
  return { id, status: 'queued', createdAt: new Date().toISOString(), priceCredits: 4, ...fields, steps: steps as Json };
}

/** The call as the service shows it after one more look. */
export function lookAt(call: Rec): Rec {
  const steps = Array.isArray(call.steps) ? (call.steps as Rec[]) : [];
  const next = steps.shift();
  if (next) Object.assign(call, next);
  const shown: Rec = { ...call };
  delete shown.steps;
  return shown;
}

/** The sample call that the phone can follow in `npm start` and the browser tests. */
export function sampleCalls(): Record<string, Rec> {
  return {
    'call-sample': callOf(
      'call-sample',
      {
        ref: 'acme/summarize@1.2.0#main',
        inputs: { text: 'The board report, from https://example.com/board/march.' },
        ranOn: 'cloud',
        freeCredits: 1,
      },
      stepsToDone(),
    ),
    // The hire the service lists from an earlier phone: long done, asked for from somewhere else.
    'call-old': callOf('call-old', {
      ref: 'acme/summarize@1.2.0#main',
      inputs: { text: 'The March newsletter.' },
      ranOn: 'cloud',
      status: 'done',
      createdAt: '2026-03-04T09:00:00.000Z',
      finishedAt: '2026-03-04T09:02:00.000Z',
      outputs: sampleOutputs(),
    }),
  };
}
