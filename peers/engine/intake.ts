// The local desktop's builds of new Mivos. `intake.begin` opens one from a wish (with materials
// uploaded to its queue) and plays a scripted build: the builder to pick, questions, a draft, the
// assistants' work with its transcript and tasks, and the finish. Every change tells the phone
// with the events a desktop sends. Tests set the pace, or move a build by hand with `update`.
import { landingTree, sendTree } from './landingScreen';
import { addressOf } from './mivoAddress';
import { SAMPLE_CONTRACTS } from './sampleMivoContracts';
import type { SampleRuns } from './sampleRuns';
import { wishTitle } from './wishTitle';
import type { EnginePeer, Handler, RequestContext } from './startEngine';
import type { DeskUploads } from './uploads';
import { unrefTimer } from '../unrefTimer';

/**
 * The kind of a session's last step decides whether the build lists show it as asking or needing.
 */
export type DeskStep =
  | { kind: 'ask'; why?: string; questions: { q: string; choices?: string[] }[] }
  | { kind: 'need'; why?: string; items: { purpose: string; suggest?: string }[] }
  | { kind: 'draft'; said?: string };

/**
 * Steps are added to the end of `turns`, so the last one is what the phone has to deal with now.
 * `error` is dropped when a failed session is retried.
 */
export type DeskSession = {
  status: string;
  wish: string;
  error?: string;
  turns: { step: DeskStep }[];
  choose?: { id: string; what?: string }[];
  chooseBuiltin?: { answers: boolean; uses?: string; model?: string; why?: string; said?: string };
  chooseBecause?: string;
  picked?: { assistant: string; uses?: string; what?: string };
};

export type DeskDraft = { what: string; recipes: { id: string; goal?: string; must?: string[] }[]; notes?: { open?: string[] }; views?: unknown[] };

export type DeskTask = { id: string; title: string; state: string };
export type DeskLine = { at: number; agent: string; text: string; kind?: string };
export type DeskFactory = { running: boolean; agents: string[]; tasks: DeskTask[]; lines: DeskLine[]; played: number };

/**
 * `status` and `built` are worked out again from the session and the factory at every `update`, so
 * change those two and not the results.
 */
export type DeskBuild = {
  queue: string;
  wish: string;
  status: string;
  built: boolean;
  updatedAt: number;
  improves?: string;
  want?: string;
  uploads?: string[];
  session?: DeskSession;
  draft?: DeskDraft;
  factory?: DeskFactory;
  /** the Mivo the finish made */
  finished?: { id: string; hasApp: boolean };
  /** the desktop serves the Mivo's own screen already */
  ready?: boolean;
  /** what the phone sent: replies, choices, draft edits */
  sent?: { method: string; params: Record<string, unknown> }[];
  /** the work this build's assistants play; the script's when none */
  work?: BuildScript['work'];
};

/** How a build plays out: what the builder asks, the draft it writes, the work it does. */
export type BuildScript = {
  /** ms each turn "thinks" and between work lines; 0 moves on at the next tick */
  pace: number;
  choose: { id: string; what?: string }[];
  builtin: DeskSession['chooseBuiltin'] | undefined;
  questions: { q: string; choices?: string[] }[];
  draft: (wish: string) => DeskDraft;
  agents: string[];
  /** the work: each entry a transcript line, and the tasks' states after it */
  work: { agent: string; line: string; tasks?: string[] }[];
};

export type IntakeOptions = {
  builds?: DeskBuild[];
  script?: Partial<BuildScript>;
  /** the desktop installs the Mivo a build finished */
  onFinished?: (build: DeskBuild) => void;
  /** where a finished Mivo's own screen starts its runs; without it the screen only shows itself */
  mivos?: Pick<SampleRuns, 'start' | 'run'>;
};

/**
 * `find` and `update` hand out the live build, not a copy. `script` is read while a build plays,
 * so a change to it reaches builds that are already under way.
 */
export type DeskIntake = {
  builds: DeskBuild[];
  script: BuildScript;
  find(queue: string): DeskBuild | undefined;
  /** changes a build (its session, factory or anything else) and tells the phone */
  update(queue: string, change: Partial<DeskBuild>, event?: string): DeskBuild;
  /** a line of the assistants' transcript, as it is written */
  say(queue: string, agent: string, line: string): void;
  /** sets the build's assistants to work (again); `then` runs once they have played all of it */
  startWork(queue: string, then?: () => void): void;
};

/**
 * In the same order as the `tasks` lists of the default work, which are matched to these by
 * position.
 */
const TASK_TITLES = ['Write the contract', 'Write the recipe', 'Check it works'];

/**
 * Offers just the built-in assistant, which is enough for a new build to stop at the choice before
 * its questions.
 */
export const DEFAULT_SCRIPT: BuildScript = {
  pace: 700,
  choose: [],
  builtin: { answers: true, model: 'cloud:auto' },
  questions: [
    { q: 'Who reads what it makes?', choices: ['Only me', 'My whole team'] },
    { q: 'Where do the notes come from?' },
  ],
  // The one entry in `views` is what later makes the build ready to show a screen and sets
  // `hasApp` on the finished Mivo.
  draft: (wish) => ({
    what: wish,
    recipes: [{ id: 'make', goal: 'Turn what you give it into the result you asked for', must: ['nothing is made up', 'every item names its source'] }],
    notes: { open: ['Should it keep a history of past results?'] },
    views: [{ path: '/', title: 'Home' }],
  }),
  agents: ['planner', 'coder'],
  work: [
    { agent: 'planner', line: 'Reading what you asked for and the draft you agreed.', tasks: ['claimed', 'open', 'open'] },
    { agent: 'planner', line: '→ read_contract {"path": "mivo/contract.json"}' },
    { agent: 'coder', line: '→ write_file {"path": "mivo/contract.json", "text": "…"}', tasks: ['done', 'claimed', 'open'] },
    { agent: 'coder', line: '→ write_file {"path": "recipes/make.md", "text": "…"}' },
    { agent: 'coder', line: '→ run_tests', tasks: ['done', 'done', 'claimed'] },
    { agent: 'coder', line: '✓ 4 checks passed' },
    { agent: 'planner', line: 'The recipe is written and its checks pass. It is ready for you.', tasks: ['done', 'done', 'done'] },
  ],
};

/** A build in progress that `npm start` shows under "Continue where you left off". */
export const SAMPLE_BUILDS: DeskBuild[] = [
  {
    queue: 'phone-sample-meals',
    wish: 'A Mivo that plans a week of meals from what is in my fridge',
    status: 'asking',
    built: false,
    updatedAt: Date.parse('2026-03-07T09:00:00.000Z'),
    session: {
      status: 'asking',
      wish: 'A Mivo that plans a week of meals from what is in my fridge',
      turns: [{ step: { kind: 'ask', why: 'So the plan fits your week.', questions: [{ q: 'How many people eat?', choices: ['1', '2', '4'] }, { q: 'Anything you never eat?' }] } }],
      picked: { assistant: 'builtin' },
    },
  },
];

const fail = (message: string) => new Error(message);
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * The cut at 32 characters can end on a hyphen, so the end is trimmed once more. "A Mivo that
 * plans a week of meals from what is in my fridge" is cut to "plans-a-week-of-meals-from-what-"
 * and ends up as "plans-a-week-of-meals-from-what". A wish with no letters a to z or digits gives
 * "new-mivo".
 */
const slugOf = (wish: string) =>
  wish
    .toLowerCase()
    .replace(/^a mivo that /, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 32)
    .replace(/-+$/, '') || 'new-mivo';

/** The status the build lists give for a session. */
function listStatus(session: DeskSession | undefined): string {
  if (!session) return 'thinking';
  // These say enough by themselves. For other statuses the last step is looked at, so a session
  // whose last step is a `need` is listed as `needing`.
  if (['failed', 'drafted', 'confirmed', 'onboarded', 'thinking'].includes(session.status)) return session.status;
  const last = session.turns[session.turns.length - 1]?.step;
  // With no turns yet, as while choosing an assistant, the session's own status is given.
  return last?.kind === 'need' ? 'needing' : last?.kind === 'ask' ? 'asking' : session.status;
}

const tasksLeft = (f: DeskFactory | undefined) => (f ? f.tasks.filter((t) => t.state !== 'done').length : 0);
/**
 * The count of played lines must be above 0 because a factory without tasks, such as the one `say`
 * creates, has none left and would otherwise pass as done.
 */
const workDone = (b: DeskBuild) => b.factory !== undefined && !b.factory.running && b.factory.played > 0 && tasksLeft(b.factory) === 0;

/**
 * Takes a build through thinking, choosing, questions, draft, work and finish. The phone's calls
 * start a stage, a timer ends it, and changes go through `intake.update`, which tells the phone.
 * The returned desk shares its builds with these handlers.
 */
export function addIntake(engine: EnginePeer, uploads: DeskUploads, opts: IntakeOptions = {}): DeskIntake {
  // A shallow merge: a `work` or `questions` list given in the options replaces the default list
  // as a whole.
  const script: BuildScript = { ...DEFAULT_SCRIPT, ...opts.script };
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  // Keeps one pending step per queue: a new one cancels the one before. A reply sent while the
  // build still thinks therefore replaces the step that was due, and the two do not both land.
  const later = (queue: string, ms: number, fn: () => void) => {
    const old = timers.get(queue);
    if (old) clearTimeout(old);
    const timer = setTimeout(() => {
      // Removed before `fn` runs, since `fn` may set the next timer for the same queue and that
      // entry must stay.
      timers.delete(queue);
      fn();
    }, ms);
    unrefTimer(timer);
    timers.set(queue, timer);
  };

  const intake: DeskIntake = {
    builds: (opts.builds ?? SAMPLE_BUILDS).map((b) => structuredClone(b)),
    script,
    find: (queue) => intake.builds.find((b) => b.queue === queue),
    // Throws for an unknown queue. Without an event name the phone is told `intake-changed`.
    update(queue, change, event = 'intake-changed') {
      const build = need(queue);
      Object.assign(build, change, { updatedAt: Date.now() });
      // Comes after the change is applied, so a `status` or `built` passed in the change is
      // overwritten by the derived value.
      build.status = listStatus(build.session);
      // Waiting to be finished: false again once the Mivo is onboarded, although its work is still
      // done.
      build.built = workDone(build) && build.status !== 'onboarded';
      engine.push({ type: event, queue });
      return build;
    },
    startWork: () => undefined,
    say(queue, agent, line) {
      const build = need(queue);
      // A line can come before any work was started; the factory made for it is idle and has no
      // tasks.
      build.factory ??= { running: false, agents: [], tasks: [], lines: [], played: 0 };
      build.factory.lines.push({ at: Date.now(), agent, text: line });
      engine.push({ type: 'agent-said', queue, agent, line });
    },
  };

  // Keeps a factory that exists, with its tasks, lines and count of played lines. After a stop the
  // work therefore goes on at the next line; with everything already played it ends at the first
  // timer.
  intake.startWork = (queue, then) => {
    const build = need(queue);
    build.factory ??= { running: false, agents: [], tasks: TASK_TITLES.map((title, i) => ({ id: `t${i + 1}`, title, state: 'open' })), lines: [], played: 0 };
    build.factory.running = true;
    build.factory.agents = [...script.agents];
    // Kept by queue until the work ends, so it outlives a stop. Starting again without a callback
    // leaves the earlier one waiting.
    if (then) finishers.set(queue, then);
    engine.push({ type: 'factory-started', queue });
    later(queue, script.pace, () => work(build));
  };

  function need(queue: string): DeskBuild {
    const build = intake.find(queue);
    if (!build) throw fail(`There is no build in queue ${queue}.`);
    return build;
  }
  // Creates the session on first use, for builds that were opened without one, such as
  // improvements.
  const sessionOf = (build: DeskBuild): DeskSession => {
    build.session ??= { status: 'thinking', wish: build.wish, turns: [] };
    return build.session;
  };
  // Puts a new session object on the build. A session read earlier does not show the change, which
  // is why the handlers answer with `build.session`.
  const setSession = (build: DeskBuild, change: Partial<DeskSession>) => {
    intake.update(build.queue, { session: { ...sessionOf(build), ...change } });
  };
  // Notes the call before the handler judges it, so `sent` also holds requests that were refused,
  // such as a choice of an unknown assistant. An unknown queue throws and is not noted.
  const logged = (method: string, params: Record<string, unknown>) => {
    const build = need(text(params.queue));
    (build.sent ??= []).push({ method, params });
    return build;
  };

  /** Thinks for a while, then lands on the next stage. */
  function think(build: DeskBuild, then: () => void) {
    // The status is set at once and `then` runs after the pace, so handlers that call this answer
    // with a session that is thinking.
    setSession(build, { status: 'thinking' });
    later(build.queue, script.pace, then);
  }
  const toChoosing = (build: DeskBuild) =>
    setSession(build, { status: 'choosing', choose: script.choose, ...(script.builtin ? { chooseBuiltin: script.builtin } : {}) });
  const toQuestions = (build: DeskBuild) =>
    setSession(build, { status: 'asking', turns: [...sessionOf(build).turns, { step: { kind: 'ask', why: 'A few things to get it right.', questions: script.questions } }] });
  // The draft is written once. Coming back here after a reply or a retry keeps the phone's edits
  // and adds a new `draft` turn.
  const toDraft = (build: DeskBuild, said: string) => {
    build.draft ??= script.draft(build.wish);
    setSession(build, { status: 'drafted', turns: [...sessionOf(build).turns, { step: { kind: 'draft', said } }] });
  };

  // Callbacks given to `startWork`, by queue. An entry is removed after it has run, so later work
  // on the same queue does not run it again.
  const finishers = new Map<string, () => void>();
  // Plays one line per timer and sets the timer for the next. When no line is left, it closes the
  // work and tells the phone.
  function work(build: DeskBuild) {
    const f = build.factory!;
    // Work may have been stopped since the timer was set, for instance by an `update` from a test,
    // which does not clear the timer.
    if (!f.running) return;
    // The count of played lines is also the index of the next one. With 6 lines of work, indexes 0
    // to 5 are played and the call at 6 ends it.
    const next = (build.work ?? script.work)[f.played];
    if (!next) {
      // Set before the callback and the updates, because `built` is worked out as false while the
      // factory runs.
      f.running = false;
      if (build.draft?.views?.length) build.ready = true;
      // Runs before the events go out, so a phone that reads an improvement on `factory-stopped`
      // finds its files in place.
      finishers.get(build.queue)?.();
      finishers.delete(build.queue);
      intake.update(build.queue, {}, 'factory-stopped');
      if (build.ready) engine.push({ type: 'build-ready', queue: build.queue });
      intake.update(build.queue, {});
      return;
    }
    // Counted before the line is told, so a stop from here on resumes at the following line.
    f.played += 1;
    intake.say(build.queue, next.agent, next.line);
    if (next.tasks) {
      // Matched by position; a task without an entry keeps its state. With three tasks, a list of
      // two leaves the third as it was.
      f.tasks = f.tasks.map((t, i) => ({ ...t, state: next.tasks![i] ?? t.state }));
      engine.push({ type: 'queue-changed', queue: build.queue });
    }
    later(build.queue, script.pace, () => work(build));
  }

  // All checks come before the build is added, so a refused request leaves no half-open build
  // behind.
  engine.script('intake.begin', (p) => {
    const queue = text(p.queue);
    const wish = text(p.wish).trim();
    if (!queue) throw fail('A build needs a queue.');
    if (!wish) throw fail('A build needs a wish.');
    if (intake.find(queue)) throw fail(`A build in queue ${queue} is already open.`);
    // No uploads at all is fine and gives an empty list; anything else that is not a list becomes
    // null and is refused on the next line.
    const refs = p.uploads === undefined ? [] : Array.isArray(p.uploads) ? p.uploads.map(text) : null;
    if (refs === null) throw fail('Uploads must be a list of material references.');
    for (const ref of refs) {
      const material = uploads.materials.get(ref);
      // A material must have been uploaded to this same queue; one that belongs to another build
      // is refused like one that does not exist.
      if (!material || material.queue !== queue) throw fail(`There is no material ${ref} in queue ${queue}.`);
    }
    const build: DeskBuild = { queue, wish, status: 'thinking', built: false, updatedAt: Date.now(), session: { status: 'thinking', wish, turns: [] } };
    if (typeof p.want === 'string' && p.want) build.want = p.want;
    if (refs.length > 0) build.uploads = refs;
    intake.builds.push(build);
    engine.push({ type: 'intake-started', queue });
    // Decided when the timer fires, from the script as it is then. With no built-in and no other
    // assistant to pick, the choice is skipped.
    later(queue, script.pace, () => (script.builtin || script.choose.length > 0 ? toChoosing(build) : toQuestions(build)));
    return { queue, started: true };
  });

  // Sends a short form of each build, without session, draft or factory; `improves` appears just
  // on builds that change an existing Mivo.
  engine.script('intake.list', () => ({
    builds: intake.builds.map((b) => {
      const listed: Record<string, unknown> = { queue: b.queue, wish: b.wish, status: b.status, built: b.built, updatedAt: b.updatedAt };
      if (b.improves !== undefined) listed.improves = b.improves;
      return listed;
    }),
  }));

  // An unknown queue gives a null session, not an error.
  engine.script('intake.state', (p) => ({ session: intake.find(text(p.queue))?.session ?? null }));

  // Acts on failed and choosing sessions; for others it answers with the session as it stands.
  engine.script('intake.retry', (p) => {
    const build = logged('intake.retry', p);
    const session = sessionOf(build);
    if (session.status === 'failed') {
      // The error is taken out here because `setSession` merges into the old session and would
      // carry it along.
      const { error: _gone, ...rest } = session;
      build.session = rest;
      // Goes back to where the build had got: to the draft if there is one, otherwise to the
      // questions.
      think(build, () => (build.draft ? toDraft(build, 'Here is the draft again.') : toQuestions(build)));
    } else if (session.status === 'choosing') {
      // Looks again at what can build: the script may have changed meanwhile.
      setSession(build, { choose: script.choose, ...(script.builtin ? { chooseBuiltin: script.builtin } : {}) });
    }
    return { session: build.session };
  });

  engine.script('intake.choose', (p) => {
    const build = logged('intake.choose', p);
    const assistant = text(p.assistant);
    const detected = script.choose.find((a) => a.id === assistant);
    if (assistant !== 'builtin' && !detected) throw fail(`There is no assistant ${assistant || '(none)'} on this desktop.`);
    // Refused when the script has no built-in at all, and also when it has one that says it cannot
    // answer.
    if (assistant === 'builtin' && !script.builtin?.answers) throw fail('The built-in assistant has no model it can use here.');
    const picked = assistant === 'builtin' ? { assistant, ...(script.builtin?.uses ? { uses: script.builtin.uses } : {}) } : { assistant, ...(detected?.what ? { what: detected.what } : {}) };
    // Stored before the thinking starts, so the choice is already in the session this call
    // returns.
    setSession(build, { picked });
    think(build, () => toQuestions(build));
    return { session: build.session };
  });

  engine.script('intake.reply', (p) => {
    const build = logged('intake.reply', p);
    const session = sessionOf(build);
    // With a draft on the table a reply asks to change it; at other stages it counts as answers
    // and leads to the draft.
    if (session.status === 'drafted') {
      const change = text(p.text);
      think(build, () => {
        // The wish for a change is added to the draft's open notes, after those already there;
        // recipes are left alone.
        if (change && build.draft) build.draft.notes = { open: [...(build.draft.notes?.open ?? []), `You asked: ${change}`] };
        engine.push({ type: 'recipe-draft-changed', queue: build.queue, data: { queue: build.queue } });
        toDraft(build, change ? `I changed the draft: ${change}` : 'Here is the draft again.');
      });
    } else {
      // The answers do not shape the draft; `enough` just picks the words that introduce it.
      think(build, () => toDraft(build, p.enough ? 'You said that is enough, so here is what I would build.' : 'Here is what I would build. Change what you like, then confirm it.'));
    }
    return { session: build.session };
  });

  // Works for unknown queues too, with an empty `ready` list and no view.
  engine.script('intake.view', (p) => {
    const build = intake.find(text(p.queue));
    const reply: Record<string, unknown> = { ready: build?.ready ? [{ kind: 'screen', path: '/' }] : [] };
    if (build?.draft) reply.view = build.draft;
    return reply;
  });

  // Changes the live draft in place. Refusals come back as `problems` with `applied: false`, and
  // the draft event goes out after a change that was applied.
  engine.script('intake.draftEdit', (p) => {
    const build = logged('intake.draftEdit', p);
    const draft = build.draft;
    if (!draft) return { applied: false, problems: [], said: 'There is no draft to change yet.' };
    const notes = p.notes as { open?: unknown } | undefined;
    // A list of open notes replaces the old list as a whole, and `part` is then ignored.
    if (notes && Array.isArray(notes.open)) {
      draft.notes = { open: notes.open.map(text) };
    } else {
      // `recipes/make/goal` and `recipes/make/must` set that field of recipe `make`;
      // `recipes/make` alone removes the recipe.
      const m = /^recipes\/([^/]+)(?:\/(goal|must))?$/.exec(text(p.part));
      const recipe = m ? draft.recipes.find((r) => r.id === m[1]) : undefined;
      if (!m || !recipe) return { applied: false, problems: [`There is no part ${text(p.part) || '(none)'} in the draft.`] };
      if (m[2] === 'goal') {
        // A goal of exactly 200 characters passes. An empty one is taken as well, but
        // `build.start` refuses it later.
        if (text(p.value).length > 200) return { applied: false, problems: ['A goal is one sentence of at most 200 characters.'] };
        recipe.goal = text(p.value);
      } else if (m[2] === 'must') {
        // Replaces all the rules of the recipe; a value that is not a list clears them.
        recipe.must = Array.isArray(p.value) ? p.value.map(text) : [];
      } else {
        // Removing the last recipe would leave nothing to build or run.
        if (draft.recipes.length === 1) return { applied: false, problems: ['A Mivo needs at least one recipe.'] };
        draft.recipes = draft.recipes.filter((r) => r !== recipe);
      }
    }
    engine.push({ type: 'recipe-draft-changed', queue: build.queue, data: { queue: build.queue } });
    return { applied: true };
  });

  engine.script('build.start', (p) => {
    const build = logged('build.start', p);
    // Reports every recipe with a missing or blank goal at once, so the phone can show them
    // together.
    const problems = (build.draft?.recipes ?? []).filter((r) => !r.goal?.trim()).map((r) => ({ message: `Recipe "${r.id}" needs to say what it does.` }));
    if (!build.draft) problems.push({ message: 'There is no draft yet.' });
    if (problems.length > 0) return { confirmed: false, problems };
    // Work already played to its end is not started again; the build is just marked confirmed.
    if (workDone(build)) {
      setSession(build, { status: 'confirmed' });
      return { confirmed: true, started: false, said: 'Nothing is left to do on this build.' };
    }
    setSession(build, { status: 'confirmed' });
    intake.startWork(build.queue);
    return { confirmed: true, started: true };
  });

  engine.script('factory.stop', (p) => {
    const build = logged('factory.stop', p);
    if (build.factory?.running) {
      build.factory.running = false;
      // Without this the pending timer would still fire. `clearTimeout` accepts undefined, so a
      // queue without a timer does no harm.
      clearTimeout(timers.get(build.queue));
      // Written straight to the transcript and not through `say`, so no `agent-said` event goes
      // out for it.
      build.factory.lines.push({ at: Date.now(), agent: '', text: 'Stopped by you.', kind: 'stopped' });
      intake.update(build.queue, {}, 'factory-stopped');
    }
    return { ok: true };
  });

  engine.script('factory.status', (p) => {
    const f = intake.find(text(p.queue))?.factory;
    return { running: f?.running ?? false, agents: f?.running ? f.agents : [] };
  });
  engine.script('queue.list', (p) => ({ tasks: intake.find(text(p.queue))?.factory?.tasks ?? [] }));
  engine.script('factory.transcript', (p) => {
    // Zero and negative limits fall back to 40. `slice(-0)` would return the whole transcript, not
    // an empty one.
    const limit = typeof p.limit === 'number' && p.limit > 0 ? p.limit : 40;
    return { lines: (intake.find(text(p.queue))?.factory?.lines ?? []).slice(-limit) };
  });

  // Can be repeated: once finished, the same answer comes back and the Mivo is not installed a
  // second time.
  engine.script('build.finish', (p) => {
    const build = logged('build.finish', p);
    if (build.finished) return build.finished;
    if (!workDone(build)) return { said: 'The assistants have not finished this build yet.' };
    // The Mivo has an app when its draft names at least one view.
    build.finished = { id: `local/${slugOf(build.wish)}@1.0.0`, hasApp: Boolean(build.draft?.views?.length) };
    // Called before the session update, which redraws open screens: a contract added by the
    // callback can then already give the title.
    opts.onFinished?.(build);
    // Onboarded also takes the build out of `built`, as nothing is waiting to be finished any
    // more.
    setSession(build, { status: 'onboarded' });
    return build.finished;
  });

  // Replaces `intake.update` on the object itself. The functions above call it through `intake`,
  // so they use the replaced one too.
  addBuildViews(engine, intake, opts.mivos);
  return intake;
}

/**
 * One open screen. `shown` is compared with the run's present state to tell whether the screen
 * must be drawn again.
 */
type BuildViewSession = {
  id: string;
  queue: string;
  socket: RequestContext['socket'];
  /** the run the screen started last, once it has */
  run?: string;
  /** what the screen last showed of that run */
  shown?: string;
};

/** The handle of the finished Mivo's run button in its tree. */
const RUN_FN = 1;
/**
 * How often, in milliseconds, an open screen looks at a run that is going.
 */
const POLL_MS = 200;

const VIEW_METHODS = ['view.open', 'view.close', 'view.event', 'view.respond'] as const;
/** Per engine, its view answers from before builds took over the views of build queues. */
const viewsBefore = new WeakMap<EnginePeer, Record<(typeof VIEW_METHODS)[number], Handler>>();
/** The `view.open` answers builds put in place. */
const ours = new WeakSet<Handler>();

/**
 * The screen of a Mivo being built, served on its queue; every other view goes where it went. Once
 * the build is finished it is the Mivo's own screen: it runs the Mivo's first recipe and shows what
 * that run wrote, as the sample Mivo's screen does.
 */
function addBuildViews(engine: EnginePeer, intake: DeskIntake, mivos?: Pick<SampleRuns, 'start' | 'run'>) {
  const sessions = new Map<string, BuildViewSession>();
  let next = 0;
  // Undefined for sessions opened elsewhere, which the handlers below use to pass a call on.
  const mine = (p: Record<string, unknown>) => sessions.get(text(p.session));
  // A run that can no longer be found counts as done, so a screen does not stay on "Working" for
  // it.
  const stateOf = (s: BuildViewSession) => (s.run ? (mivos?.run(s.run)?.state ?? 'done') : 'idle');
  const render = (s: BuildViewSession) => {
    const build = intake.find(s.queue);
    const draft = build?.draft;
    const recipes = draft?.recipes ?? [];
    // The runnable screen needs a finished Mivo, something to run it with and a recipe; if one is
    // missing, the plain landing screen is drawn.
    if (build?.finished && mivos && recipes.length > 0) {
      // Remembered at the moment of drawing, since `follow` relies on it to notice a change and to
      // know when to end.
      s.shown = stateOf(s);
      sendTree(s.socket, s.id, builtTree(titleOf(build.finished.id, build.wish), recipes, s.shown, s.run));
      return;
    }
    const description = build?.finished || (build && workDone(build)) ? 'Built on your desktop.' : 'Being built on your desktop.';
    sendTree(s.socket, s.id, landingTree(draft?.what ?? 'A new Mivo', description, recipes));
  };
  // A run that goes is drawn again whenever its state changes, while its screen is open.
  const follow = (s: BuildViewSession) => {
    unrefTimer(
      setTimeout(() => {
        // A closed screen ends its own polling here; closing it does not clear the timer.
        if (!sessions.has(s.id)) return;
        if (stateOf(s) !== s.shown) render(s);
        // Looks at the state just drawn: polling goes on while it is `going` and ends after the
        // final state has been shown.
        if (s.shown === 'going') follow(s);
      }, POLL_MS),
    );
  };
  const runIt = (s: BuildViewSession) => {
    const build = intake.find(s.queue);
    const recipe = build?.draft?.recipes[0];
    // A press before the Mivo is finished, or while its last run still goes, is ignored, so one
    // screen does not start two runs side by side.
    if (!build?.finished || !mivos || !recipe || stateOf(s) === 'going') return;
    s.run = mivos.start(build.finished.id, recipe.id);
    // Drawn before following, because drawing sets `shown`; otherwise `follow` would compare with
    // the run before.
    render(s);
    follow(s);
  };
  // An open screen follows its build: once the work is done it no longer says it is being built.
  const plainUpdate = intake.update;
  intake.update = (queue, change, event) => {
    const build = plainUpdate(queue, change, event);
    // After the plain update, so the screens are drawn from the build's new state.
    for (const s of sessions.values()) if (s.queue === queue) render(s);
    return build;
  };
  // The views the desktop served until now; those of an earlier build desk on this engine are not taken for them.
  const standing = engine.standingOf('view.open');
  let before = viewsBefore.get(engine);
  // When a second build desk is added to an engine, `view.open` is still answered by the first
  // one. The handlers saved earlier are then used again, so the two desks do not chain. If
  // something else has taken over `view.open` since, the present handlers are saved anew.
  if (!before || !(standing && 'handler' in standing && ours.has(standing.handler))) {
    // Must be read before the `engine.script` calls below, which put the new answers in their
    // place.
    before = Object.fromEntries(VIEW_METHODS.map((m) => [m, engine.handlerOf(m)])) as Record<(typeof VIEW_METHODS)[number], Handler>;
    viewsBefore.set(engine, before);
  }
  const earlier = before;
  // A finished build's screen is its Mivo's, also in the versions an improvement makes.
  const builtAs = (id: string) => intake.builds.find((b) => b.finished?.hasApp && addressOf(b.finished.id) === addressOf(id));
  const opening: Handler = (p, ctx) => {
    const queue = typeof p.queue === 'string' ? p.queue : typeof p.id === 'string' ? builtAs(p.id)?.queue : undefined;
    if (queue === undefined) return earlier['view.open'](p, ctx);
    const build = intake.find(queue);
    // Also covers an unknown queue, and builds without a draft, such as improvements.
    if (!build?.draft) throw fail(`The build ${queue} has no screen yet.`);
    const s: BuildViewSession = { id: `build-view-${++next}`, queue, socket: ctx.socket };
    sessions.set(s.id, s);
    // Drawn on a later tick, so that the reply with the session id can leave before the first tree
    // for that session.
    unrefTimer(setTimeout(() => render(s), 0));
    return { session: s.id };
  };
  // Marks this handler so that a later build desk on the same engine can recognise it.
  ours.add(opening);
  engine.script('view.open', opening);
  engine.script('view.close', (p, ctx) => (mine(p) ? (sessions.delete(text(p.session)), {}) : earlier['view.close'](p, ctx)));
  engine.script('view.event', (p, ctx) => {
    const s = mine(p);
    if (!s) return earlier['view.event'](p, ctx);
    // The run button sends the handle 1; other events on these screens are answered and have no
    // effect.
    if (Number(p.fn) === RUN_FN) runIt(s);
    return {};
  });
  engine.script('view.respond', (p, ctx) => (mine(p) ? {} : earlier['view.respond'](p, ctx)));
}

/** The title the finished Mivo's contract gives, as the desktop lists it. */
function titleOf(id: string, wish: string): string {
  // A missing or blank display name falls back to a title made from the wish.
  const said = SAMPLE_CONTRACTS[id]?.displayName;
  return typeof said === 'string' && said.trim() !== '' ? said : wishTitle(wish);
}

/** A finished Mivo's own screen: what it does, a button that runs it, and what its last run wrote. */
function builtTree(title: string, recipes: DeskDraft['recipes'], state: string, runId: string | undefined): unknown[] {
  const list = recipes.map((r) => `- **${r.id}**: ${r.goal ?? ''}`).join('\n');
  const going = state === 'going';
  // Idle, going and done have a view each and `cancelled` has its own words; any other state is
  // shown as failed. The artifact names the run, so the screen shows `result.md` of that run.
  const result =
    state === 'idle'
      ? { type: 'LandingResult', props: { status: 'idle', note: 'What it makes shows here.' }, children: [] }
      : going
        ? { type: 'LandingResult', props: { status: 'running', note: 'Working on it on your desktop…' }, children: [] }
        : state === 'done'
          ? {
              type: 'LandingResult',
              props: { status: 'done', note: 'Done.' },
              children: [{ type: 'Artifact', props: { artifact: { path: 'result.md', produced: { runId } }, title }, children: [] }],
            }
          : { type: 'LandingResult', props: { status: state === 'cancelled' ? 'cancelled' : 'failed', note: state === 'cancelled' ? 'It was stopped.' : 'It did not finish.' }, children: [] };
  return [
    {
      type: 'Landing',
      props: { title, description: 'Built on your desktop.' },
      children: [
        { type: 'Markdown', props: {}, children: [list] },
        { type: 'Button', props: { variant: 'primary', busy: going, onPress: { $fn: RUN_FN } }, children: ['Run it'] },
        result,
      ],
    },
  ];
}
