// Tests a value against a `pattern` bound that a recipe declares. Recipes come from other
// publishers, so the pattern is never handed to the backtracking engine with a long value: it is
// compiled to a state machine whose work grows with the value's length times the pattern's size,
// and what that machine cannot express (back references, look-arounds) is refused.
//
// The phone's own engine still decides the pattern's syntax and what each single character class
// (".", "\d", "[^a-z]", "\p{L}", …) matches: it is asked about one character at a time.

/** Longest pattern taken, in UTF-16 units. */
export const MAX_PATTERN = 1_000;
/** Longest value tested against a pattern, in code points. */
export const MAX_PATTERNED_VALUE = 10_000;
/** States of a compiled pattern; counted repeats can multiply them. */
export const MAX_STATES = 4_000;
/** Value length times states: the most work one test may take. */
export const MAX_WORK = 4_000_000;

export type PatternVerdict = 'match' | 'noMatch' | 'badPattern' | 'tooLong';

type CharTest = (cp: number) => boolean;

type Node =
  | { kind: 'char'; test: CharTest }
  | { kind: 'seq'; items: Node[] }
  | { kind: 'alt'; options: Node[] }
  | { kind: 'repeat'; body: Node; min: number; max: number }
  | { kind: 'assert'; what: 'start' | 'end' | 'word' | 'notWord' };

class Unsupported extends Error {}

const isWordChar = (cp: number) =>
  (cp >= 48 && cp <= 57) || (cp >= 65 && cp <= 90) || (cp >= 97 && cp <= 122) || cp === 95;

/** A test of one code point made by the phone's engine, remembered per code point. */
function nativeClass(source: string): CharTest {
  const re = new RegExp(`^(?:${source})$`, 'u');
  const seen = new Map<number, boolean>();
  return (cp) => {
    let hit = seen.get(cp);
    if (hit === undefined) {
      hit = re.test(String.fromCodePoint(cp));
      seen.set(cp, hit);
    }
    return hit;
  };
}

const literal = (cp: number): CharTest => (c) => c === cp;

/** Reads a pattern that the phone's engine already compiled in Unicode mode. */
class Parser {
  private at = 0;
  private readonly cps: number[];
  constructor(private readonly source: string) {
    this.cps = Array.from(source, (ch) => ch.codePointAt(0) ?? 0);
  }

  parse(): Node {
    const node = this.disjunction();
    if (this.at < this.cps.length) throw new Unsupported('unexpected )');
    return node;
  }

  private peek(offset = 0): string {
    const cp = this.cps[this.at + offset];
    return cp === undefined ? '' : String.fromCodePoint(cp);
  }

  private text(from: number, to: number): string {
    return this.cps.slice(from, to).map((cp) => String.fromCodePoint(cp)).join('');
  }

  private disjunction(): Node {
    const options = [this.alternative()];
    while (this.peek() === '|') {
      this.at++;
      options.push(this.alternative());
    }
    return options.length === 1 ? options[0] : { kind: 'alt', options };
  }

  private alternative(): Node {
    const items: Node[] = [];
    while (this.at < this.cps.length && this.peek() !== '|' && this.peek() !== ')') {
      const atom = this.term();
      items.push(this.quantified(atom));
    }
    return items.length === 1 ? items[0] : { kind: 'seq', items };
  }

  private quantified(atom: Node): Node {
    let min: number;
    let max: number;
    const ch = this.peek();
    if (ch === '*') [min, max] = [0, Infinity];
    else if (ch === '+') [min, max] = [1, Infinity];
    else if (ch === '?') [min, max] = [0, 1];
    else if (ch === '{') {
      const m = /^\{(\d+)(,(\d*))?\}/.exec(this.text(this.at, this.at + 40));
      if (!m) return atom;
      min = Number(m[1]);
      max = m[2] === undefined ? min : m[3] === '' ? Infinity : Number(m[3]);
      this.at += m[0].length - 1;
    } else return atom;
    this.at++;
    if (this.peek() === '?') this.at++; // lazy or greedy: the same for whether a match exists
    if (atom.kind === 'assert') throw new Unsupported('quantified assertion');
    return { kind: 'repeat', body: atom, min, max };
  }

  private term(): Node {
    const ch = this.peek();
    if (ch === '^') {
      this.at++;
      return { kind: 'assert', what: 'start' };
    }
    if (ch === '$') {
      this.at++;
      return { kind: 'assert', what: 'end' };
    }
    if (ch === '(') return this.group();
    if (ch === '[') return this.charClass();
    if (ch === '.') {
      this.at++;
      return { kind: 'char', test: nativeClass('.') };
    }
    if (ch === '\\') return this.escape();
    const cp = this.cps[this.at++];
    return { kind: 'char', test: literal(cp) };
  }

  private group(): Node {
    this.at++; // (
    if (this.peek() === '?') {
      const next = this.peek(1);
      if (next === ':') this.at += 2;
      else if (next === '<' && this.peek(2) !== '=' && this.peek(2) !== '!') {
        const close = this.cps.indexOf('>'.codePointAt(0) ?? 62, this.at);
        if (close < 0) throw new Unsupported('group name');
        this.at = close + 1;
      } else throw new Unsupported('look-around or modifier');
    }
    const inner = this.disjunction();
    if (this.peek() !== ')') throw new Unsupported('unclosed group');
    this.at++;
    return inner;
  }

  private charClass(): Node {
    const from = this.at;
    this.at++; // [
    let depth = 1;
    while (this.at < this.cps.length && depth > 0) {
      const ch = this.peek();
      if (ch === '\\') this.at += 2;
      else {
        if (ch === ']') depth--;
        this.at++;
      }
    }
    return { kind: 'char', test: nativeClass(this.text(from, this.at)) };
  }

  private escape(): Node {
    const from = this.at;
    const next = this.peek(1);
    if (next === 'b' || next === 'B') {
      this.at += 2;
      return { kind: 'assert', what: next === 'b' ? 'word' : 'notWord' };
    }
    if (/[1-9]/.test(next) || next === 'k') throw new Unsupported('back reference');
    this.at += 2;
    if (next === 'p' || next === 'P') {
      const close = this.cps.indexOf('}'.codePointAt(0) ?? 125, this.at);
      this.at = close + 1;
    } else if (next === 'u') {
      if (this.peek() === '{') this.at = this.cps.indexOf('}'.codePointAt(0) ?? 125, this.at) + 1;
      else {
        this.at += 4;
        // A surrogate pair written as two escapes is one character.
        if (/^\\u[dD][c-fC-F]/.test(this.text(this.at, this.at + 4)) && /^\\u[dD][89abAB]/.test(this.text(from, from + 4))) {
          this.at += 6;
        }
      }
    } else if (next === 'x') this.at += 2;
    else if (next === 'c') this.at += 1;
    return { kind: 'char', test: nativeClass(this.text(from, this.at)) };
  }
}

// The compiled machine: each state reads one character, splits, asserts or accepts.
type State =
  | { op: 'char'; test: CharTest; next: number }
  | { op: 'split'; next: number[] }
  | { op: 'assert'; what: 'start' | 'end' | 'word' | 'notWord'; next: number }
  | { op: 'accept' };

class Compiler {
  readonly states: State[] = [];

  private add(state: State): number {
    if (this.states.length >= MAX_STATES) throw new RangeError('too many states');
    this.states.push(state);
    return this.states.length - 1;
  }

  /** Compiles `node` so that it continues at `next`; gives its entry state. */
  emit(node: Node, next: number): number {
    switch (node.kind) {
      case 'char':
        return this.add({ op: 'char', test: node.test, next });
      case 'assert':
        return this.add({ op: 'assert', what: node.what, next });
      case 'seq': {
        let entry = next;
        for (let i = node.items.length - 1; i >= 0; i--) entry = this.emit(node.items[i], entry);
        return entry;
      }
      case 'alt':
        return this.add({ op: 'split', next: node.options.map((o) => this.emit(o, next)) });
      case 'repeat': {
        let entry = next;
        if (node.max === Infinity) {
          const loop = this.add({ op: 'split', next: [] });
          const body = this.emit(node.body, loop);
          (this.states[loop] as { next: number[] }).next = [body, next];
          entry = loop;
        } else {
          for (let i = node.min; i < node.max; i++) {
            const body = this.emit(node.body, entry);
            entry = this.add({ op: 'split', next: [body, next] });
          }
        }
        for (let i = 0; i < node.min; i++) entry = this.emit(node.body, entry);
        return entry;
      }
    }
  }
}

type Machine = { states: State[]; start: number };

const compiled = new Map<string, Machine | 'bad'>();

function machineOf(pattern: string): Machine | 'bad' {
  const known = compiled.get(pattern);
  if (known) return known;
  let made: Machine | 'bad';
  try {
    new RegExp(pattern, 'u');
    const tree = new Parser(pattern).parse();
    const compiler = new Compiler();
    const accept = compiler.states.push({ op: 'accept' }) - 1;
    const start = compiler.emit(tree, accept);
    made = { states: compiler.states, start };
  } catch {
    made = 'bad';
  }
  if (compiled.size > 200) compiled.clear();
  compiled.set(pattern, made);
  return made;
}

function holds(what: 'start' | 'end' | 'word' | 'notWord', cps: number[], at: number): boolean {
  if (what === 'start') return at === 0;
  if (what === 'end') return at === cps.length;
  const before = at > 0 && isWordChar(cps[at - 1]);
  const after = at < cps.length && isWordChar(cps[at]);
  return what === 'word' ? before !== after : before === after;
}

/** Whether the pattern matches anywhere in the value, tested within a bounded amount of work. */
export function testPattern(pattern: string, value: string): PatternVerdict {
  if (pattern.length > MAX_PATTERN) return 'tooLong';
  const cps = Array.from(value, (ch) => ch.codePointAt(0) ?? 0);
  if (cps.length > MAX_PATTERNED_VALUE) return 'tooLong';
  const machine = machineOf(pattern);
  if (machine === 'bad') return 'badPattern';
  const { states, start } = machine;
  if ((cps.length + 1) * states.length > MAX_WORK) return 'tooLong';

  // One pass over the value with the set of states alive at each position (a match may start anywhere).
  const mark = new Int32Array(states.length).fill(-1);
  let current: number[] = [];
  let next: number[] = [];
  const stack: number[] = [];
  const addFrom = (entry: number, at: number, into: number[]): boolean => {
    stack.push(entry);
    while (stack.length) {
      const s = stack.pop() as number;
      if (mark[s] === at) continue;
      mark[s] = at;
      const state = states[s];
      if (state.op === 'accept') {
        stack.length = 0;
        return true;
      }
      if (state.op === 'split') for (let i = state.next.length - 1; i >= 0; i--) stack.push(state.next[i]);
      else if (state.op === 'assert') {
        if (holds(state.what, cps, at)) stack.push(state.next);
      } else into.push(s);
    }
    return false;
  };
  for (let at = 0; at <= cps.length; at++) {
    if (addFrom(start, at, current)) return 'match';
    if (at === cps.length) break;
    const cp = cps[at];
    for (const s of current) {
      const state = states[s] as { op: 'char'; test: CharTest; next: number };
      if (state.test(cp) && addFrom(state.next, at + 1, next)) return 'match';
    }
    [current, next] = [next, current];
    next.length = 0;
  }
  return 'noMatch';
}
