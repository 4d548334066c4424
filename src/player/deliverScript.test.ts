/*
 * Runs the text made by deliverScript against a fake window and looks at what arrives. An envelope
 * must come out equal to the one put in, with no text inside it run as code.
 */
import type { HostToShell } from './bridgeMessages';
import { deliverScript } from './deliverScript';

/** Runs a delivery script against a page that records what reaches its function. */
function run(script: string, withFunction = true) {
  const received: unknown[] = [];
  const window: Record<string, unknown> = withFunction ? { __mivoFromHost: (e: unknown) => received.push(e) } : {};
  // The eval gives back the value of the script's last statement, which is how the tests see the
  // closing true. The parameter named window stands in front of any global one.
  const result = new Function('window', `return eval(${JSON.stringify(script)});`)(window) as unknown;
  return { received, result, window };
}

describe('the delivery script', () => {
  const hostile = [
    '"));window.pwned=1;//',
    '</script><script>window.pwned=1</script>',
    '\u2028window.pwned=1\u2029',
    '\\"));window.pwned=1;("',
    '${window.pwned=1}',
    '\ud800 lone',
  ];
  it.each(hostile)('hands a guest value of %j over as data, never as code', (text) => {
    // The hostile text is used as a value, as a member name and inside an array, so the escaping
    // of names is covered too.
    const envelope: HostToShell = { k: 'host', nonce: 'n'.repeat(48), msg: { k: 'reply', id: 1, value: { text, [text]: [text] } } };
    const { received, result, window } = run(deliverScript(envelope));
    expect(received).toEqual([envelope]);
    expect(window.pwned).toBeUndefined();
    expect(result).toBe(true);
  });

  it('carries the envelope only inside one string literal that the page parses', () => {
    const script = deliverScript({ k: 'unload', nonce: 'n'.repeat(48) });
    expect(script).toBe(`window.__mivoFromHost&&window.__mivoFromHost(JSON.parse(${JSON.stringify(JSON.stringify({ k: 'unload', nonce: 'n'.repeat(48) }))}));true;`);
  });

  it('does nothing on a page without the function, and still ends in true', () => {
    const { result } = run(deliverScript({ k: 'unload', nonce: 'n'.repeat(48) }), false);
    expect(result).toBe(true);
  });
});
