import { hearEnd, hearResult, resetPlatform } from '../../test/platform';
import { listenFor, startListening } from './voice';

beforeEach(() => resetPlatform());

describe('two inputs over the one recognizer', () => {
  it('when one starts listening while the other listens, the other is told its listening ended', async () => {
    const ask = Symbol('ask');
    const desk = Symbol('desk');
    const said: string[] = [];
    const offs = [ask, desk].map((who) =>
      listenFor(who, {
        onResult: (text) => said.push(`${who.description} heard ${text}`),
        onEnd: () => said.push(`${who.description} ended`),
      }),
    );
    await startListening('en', ask);
    await startListening('en', desk);
    expect(said).toEqual(['ask ended']);
    hearResult('search trip planner');
    hearEnd();
    expect(said).toEqual(['ask ended', 'desk heard search trip planner', 'desk ended']);
    await startListening('en', desk);
    await startListening('en', desk);
    expect(said).toHaveLength(3);
    offs.forEach((off) => off());
  });
});
