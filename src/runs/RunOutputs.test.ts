/*
 * Checks the readers of a run's inputs, outputs and files in two ways. The first group sends real
 * requests through an EngineClient to a desk started once for the whole file, so its tests share
 * one connection, one set of records and one request log. The second group hands made-up answers
 * straight to runOutputsOf and artifactsOf to pin down what they keep, default or drop.
 */
import { t } from '@/frame/words';
import { addRunRecords, installNodeWebSocket, SAMPLE_RUN_IDS, type RunRecords } from '../../peers/engine';
import { pairingFor, startDesk, type Desk } from '../../test/engine/desk';
import { rejection } from '../../test/engine/rejection';
import { until } from '../../test/engine/until';
import { EngineClient } from '@/engine/client';
import { artifactsOf, readArtifact, runArtifacts, runInputs, runOutputs, runOutputsOf } from './RunOutputs';

installNodeWebSocket();

let desk: Desk;
let records: RunRecords;
let client: EngineClient;
/**
 * Looks client up when called, so it can be defined before beforeAll has assigned one.
 */
const call = (method: string, params?: Record<string, unknown>) => client.call(method, params);

beforeAll(async () => {
  desk = await startDesk();
  records = addRunRecords(desk.engine);
  client = new EngineClient(pairingFor(desk), desk.server);
  client.start();
  // The tests send requests at once, so the setup must not end before the socket is connected.
  await until(() => client.status === 'connected', 'connected');
});
// The client stops before its desk closes, so it is not left holding a connection to a server that
// is going away.
afterAll(async () => {
  client.stop();
  await desk.close();
});

describe('over a real socket against the local desktop', () => {
  test('a finished run: its inputs, outputs and files, read by the run id', async () => {
    expect(await runInputs(call, SAMPLE_RUN_IDS.plan)).toMatchObject({ city: 'Lisbon', days: 4 });
    const out = await runOutputs(call, SAMPLE_RUN_IDS.plan);
    expect(out.completion).toEqual({ status: 'done' });
    expect(out.outputs.itinerary).toBe('plan/itinerary.md');
    expect(out.warned).toHaveLength(1);
    expect(out.omitted).toEqual([{ name: 'rawSearch', bytes: 182400 }]);
    const files = await runArtifacts(call, SAMPLE_RUN_IDS.plan);
    expect(files.map((f) => f.path)).toContain('plan/picture-credits.json');
    // The exact equality also shows that notes.txt has no delivered record: the run wrote it but
    // did not hand it over.
    expect(files.find((f) => f.path === 'plan/notes.txt')).toEqual({ path: 'plan/notes.txt', bytes: 36 });
    // Compares the whole log of run.* requests on the shared desk, so this test has to run before
    // the others that read runs.
    expect(desk.engine.requests.filter((r) => r.method.startsWith('run.')).map((r) => r.params)).toEqual([
      { runId: SAMPLE_RUN_IDS.plan },
      { runId: SAMPLE_RUN_IDS.plan },
      { runId: SAMPLE_RUN_IDS.plan },
    ]);
  });

  test('a file in the text form and in the bytes form', async () => {
    const md = await readArtifact(call, SAMPLE_RUN_IDS.plan, 'plan/itinerary.md');
    expect(md.text).toMatch(/^# Lisbon/);
    const png = await readArtifact(call, SAMPLE_RUN_IDS.plan, 'plan/map.png', 'base64');
    const bytes = Buffer.from(png.base64, 'base64');
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect(png.bytes).toBe(bytes.length);
    expect(desk.engine.requests.at(-1)?.params).toEqual({ runId: SAMPLE_RUN_IDS.plan, path: 'plan/map.png', encoding: 'base64' });
  });

  test('every run of a sample recipe ends with its results; a failed run carries its failure and checks', async () => {
    const later = await runOutputs(call, 'pellomi/daily-digest@2.1.0#digest#7');
    expect(later.outputs.headline).toBe('Three things worth reading today');
    const failed = await runOutputs(call, SAMPLE_RUN_IDS.failedPlan);
    expect(failed.completion).toEqual({ status: 'failed', failure: { error: 'MODEL_FAILED: the model gave no plan' } });
    expect(failed.checks).toHaveLength(1);
  });

  test('refusals come back as the engine said them', async () => {
    expect((await rejection(runOutputs(call, 'local/nothing@1#x#1'))).message).toBe('There is no run local/nothing@1#x#1 on this desktop.');
    expect((await rejection(readArtifact(call, SAMPLE_RUN_IDS.plan, 'plan/secret.txt'))).message).toBe('There is no file plan/secret.txt in that run.');
    // The record is stored without the trailing #1 that the reads below carry, and is still found
    // for that run. It has no completion, checks or files, so the readers must fill in the
    // defaults.
    records.set('local/empty@1.0.0#x', { outputs: {} });
    expect(await runOutputs(call, 'local/empty@1.0.0#x#1')).toEqual({ outputs: {}, completion: {}, checks: [], warned: [], omitted: [] });
    expect(await runArtifacts(call, 'local/empty@1.0.0#x#1')).toEqual([]);
    expect(await runInputs(call, 'local/empty@1.0.0#x#1')).toEqual({});
  });

  test('an answer that is not the form asked for fails the read', async () => {
    // The answer would do for the text form, but the bytes form was asked for and there is no
    // base64, so contentOf throws.
    desk.engine.scriptOnce('run.readArtifact', { result: { text: 'not bytes' } });
    expect((await rejection(readArtifact(call, SAMPLE_RUN_IDS.plan, 'plan/map.png', 'base64'))).message).toBe(t('artifact.noFile'));
  });
});

describe('reading the answers', () => {
  // The last row has a value of the wrong type in each part. Its outputs is an array, which must
  // not pass as a record, or the result would hold [] instead of {}.
  test.each([
    ['nothing', undefined],
    ['a text', 'done'],
    ['parts of the wrong kind', { outputs: [], checks: {}, warned: 'x', omitted: 3, completion: 'done' }],
  ])('run.outputs of %s holds nothing', (_, answer) => {
    expect(runOutputsOf(answer)).toEqual({ outputs: {}, completion: {}, checks: [], warned: [], omitted: [] });
  });

  test('warned entries need a text claim and node; omitted entries a text name; a failure a text error', () => {
    const out = runOutputsOf({
      warned: [{ claim: 'a', node: 'n' }, { claim: 'b' }, { claim: 3, node: 'n' }, null],
      omitted: [{ name: 'big', bytes: 9 }, { name: 'no size' }, { bytes: 2 }],
      completion: { status: 'failed', failure: { error: 7, code: 'X' } },
    });
    expect(out.warned).toEqual([{ claim: 'a', node: 'n' }]);
    // A missing size becomes 0 and keeps its entry, whereas a missing name drops the entry.
    expect(out.omitted).toEqual([{ name: 'big', bytes: 9 }, { name: 'no size', bytes: 0 }]);
    // The error 7 is not text and is removed, while the other failure fields stay as they came.
    expect(out.completion).toEqual({ status: 'failed', failure: { code: 'X' } });
  });

  test('run.artifacts: entries without a text path are skipped, a delivered record is kept', () => {
    // The bare text 'b.txt' is no record and is skipped. The entry 'c' stays a file, but its
    // delivered value 'x' is left out.
    expect(artifactsOf({ artifacts: [{ path: 'a.md', bytes: 3, delivered: { title: 'A' } }, { bytes: 2 }, 'b.txt', { path: 'c', delivered: 'x' }] })).toEqual([
      { path: 'a.md', bytes: 3, delivered: { title: 'A' } },
      { path: 'c' },
    ]);
    expect(artifactsOf({})).toEqual([]);
  });
});
