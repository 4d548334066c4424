// The sample Mivo's own screens on the local desktop: view sessions whose trees change with what the
// phone sends (`view.open`, `view.event`, `view.respond`, `view.close`), its pictures and the files
// of its runs (`view.file`), and the map settings (`settings.map`). Trip planner's screens: a
// landing, a form of every control, places with a list, a sortable table and a map, a calendar with
// a board, and figures with progress, icons and a picture. The landing shows the last plan run.
import type { WebSocket } from 'ws';
import type { DeskRun } from './deskLists';
import type { RunRecords } from './runRecords';
import { SAMPLE_RUN_IDS, sameSample, TRIP_PLANNER } from './runRecords';
import { samplePng } from './samplePicture';
import type { SampleRuns } from './sampleRuns';
import { serveTripTiles, type TileHost } from './sampleTiles';
import type { EnginePeer } from './startEngine';
import { unrefTimer } from '../unrefTimer';

/**
 * A tree as it travels in JSON: a string is plain text, anything else an element. Functions cannot
 * travel, so a handler appears in `props` as `{ $fn: number }`.
 */
type Node = string | { type: string; props: Record<string, unknown>; children: Node[] };
type Fn = (...args: unknown[]) => void;

/** The screens of Trip planner, for the nav of its rail entry. */
export const TRIP_PLANNER_SCREENS = [
  { path: '/', title: 'Trip', icon: 'house' },
  { path: '/plan', title: 'Plan', icon: 'pencil' },
  { path: '/places', title: 'Places', icon: 'map-pin' },
  { path: '/calendar', title: 'Calendar', icon: 'calendar' },
  { path: '/stats', title: 'Figures', icon: 'chart-bar' },
] as const;

/**
 * Drawn once as the module loads and shared by all sessions. `view.file` looks them up by exact
 * name, the same name an `Image` gives as `picture`.
 */
export const SAMPLE_PICTURES: Record<string, Buffer> = {
  'lisbon.png': samplePng(480, 270, [250, 170, 90], [60, 120, 200], [255, 250, 230]),
  'tram.png': samplePng(200, 200, [230, 200, 40], [200, 60, 40]),
};

/**
 * A price of 0 reads "free" in the list and "0" in the table. Without a `tone` the map marker
 * leaves the field out.
 */
type Place = { id: string; label: string; lat: number; lng: number; tone?: string; price: number };
/**
 * `column` holds the id of one of `COLUMNS`. A card with another value would appear in no column,
 * yet still count in the total on the figures screen.
 */
type Card = { id: string; title: string; column: string };
type Event = { id: string; date: string; title: string; tone?: string };

/**
 * What one session has typed and picked. It starts fresh with each `view.open` and goes with the
 * session. `days` is a string because it is the value of a select; the figures turn it into a
 * number.
 */
type TripState = {
  destination: string;
  email: string;
  start: string;
  secret: string;
  notes: string;
  days: string;
  interests: string[];
  pace: string;
  kids: boolean;
  planned: 'idle' | 'running' | 'done' | 'failed';
  places: Place[];
  picked?: string;
  sort: { column: number; direction: 'asc' | 'desc' };
  month: string;
  cards: Card[];
  costsBy: 'day' | 'kind';
};

/**
 * Builds new arrays and objects on each call. Handlers splice `places` and change cards in place,
 * so a shared constant would carry one session's edits into the next.
 */
function freshState(): TripState {
  return {
    destination: 'Lisbon',
    email: '',
    start: '',
    secret: '',
    notes: '',
    days: '4',
    interests: ['food'],
    pace: '',
    kids: false,
    planned: 'idle',
    places: [
      { id: 'alfama', label: 'Alfama', lat: 38.7118, lng: -9.1305, tone: 'positive', price: 0 },
      { id: 'belem', label: 'Belém Tower', lat: 38.6916, lng: -9.216, tone: 'info', price: 10 },
      { id: 'sintra', label: 'Pena Palace', lat: 38.7876, lng: -9.3906, tone: 'warning', price: 20 },
      { id: 'lx', label: 'LX Factory', lat: 38.7036, lng: -9.1785, price: 0 },
    ],
    sort: { column: 0, direction: 'asc' },
    month: '2025-05',
    cards: [
      { id: 'hotel', title: 'Book the hotel', column: 'todo' },
      { id: 'train', title: 'Sintra train tickets', column: 'todo' },
      { id: 'fado', title: 'Fado dinner table', column: 'doing' },
      { id: 'flight', title: 'Flights', column: 'done' },
    ],
    costsBy: 'day',
  };
}

/**
 * Shared by all sessions and only read. Two of the events lie outside May 2025, the month the
 * calendar opens on, so they belong to the months before and after it.
 */
const EVENTS: Event[] = [
  { id: 'arrive', date: '2025-05-02', title: 'Arrive in Lisbon', tone: 'info' },
  { id: 'tram', date: '2025-05-02', title: 'Tram 28 at dawn' },
  { id: 'fado', date: '2025-05-03', title: 'Fado in Alfama', tone: 'positive' },
  { id: 'sintra', date: '2025-05-05', title: 'Day trip to Sintra', tone: 'warning' },
  { id: 'home', date: '2025-06-01', title: 'Fly home', tone: 'danger' },
  { id: 'photos', date: '2025-04-20', title: 'Sort last trip’s photos' },
];

/**
 * The order here is the order of the columns on the board.
 */
const COLUMNS = [
  { id: 'todo', title: 'To do' },
  { id: 'doing', title: 'Doing' },
  { id: 'done', title: 'Done' },
];

/**
 * One open view of a phone. `path` is fixed when it opens, `state` changes through the handlers in
 * `fns`, and `timers` holds what must be stopped when it ends.
 */
export type ViewSession = {
  id: string;
  mivo: string;
  path: string;
  target: string;
  state: TripState;
  /**
   * The handlers of the latest tree by number; `render` replaces the whole map.
   */
  fns: Map<number, Fn>;
  socket: WebSocket;
  /**
   * Counts trees built, including one that was dropped because the socket was no longer open.
   */
  renders: number;
  /**
   * Only timers still to fire: each takes itself out as it fires, and `closeSession` clears the
   * rest.
   */
  timers: Set<ReturnType<typeof setTimeout>>;
};

export type SampleViews = {
  /**
   * Open sessions by id, in the order they opened, which `last` relies on.
   */
  sessions: Map<string, ViewSession>;
  /** every `view.event`, in order */
  events: { session: unknown; fn: unknown; args: unknown }[];
  /** every `view.respond`, in order */
  responses: { session: unknown; request: unknown; value: unknown }[];
  /**
   * The `session` of each `view.close` as it was sent, even when no such view is open. A view that
   * ends with its socket is not added.
   */
  closed: unknown[];
  /** asks the phone on a session; resolves with its answer */
  request(session: string, kind: string, payload?: Record<string, unknown>): Promise<unknown>;
  /** the session that opened last */
  last(): ViewSession | undefined;
  /** the map settings `settings.map` answers; none names no tiles */
  map: { tiles?: string; attribution?: string } | undefined;
};

export type SampleViewsOptions = {
  /**
   * Gives the inputs and files of finished runs. Without it a finished plan shows no itinerary,
   * and `view.file` finds no run files.
   */
  runRecords?: RunRecords;
  /** the runs started on this desktop, and those it lists, newest first: the landing shows the last plan */
  mivos?: Pick<SampleRuns, 'started' | 'run'>;
  /**
   * Must be newest first, since the first plan that matches is taken as the last one.
   */
  runs?: () => readonly DeskRun[];
  /** where the map tiles are served; by default the sample archive of Lisbon, served once asked for */
  tiles?: () => Promise<string | undefined>;
};

const el = (type: string, props: Record<string, unknown> = {}, children: Node[] = []): Node => ({ type, props, children });
/**
 * Run inputs and record fields are `unknown`; this narrows them to a string without a cast at each
 * use.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * `waiting` is set for a run that is going, `error` for a listed run whose failure names one. The
 * poll compares this object as JSON, so a field added here also decides when the landing redraws.
 */
type LastPlan = { runId: string; state: 'going' | 'done' | 'failed' | 'cancelled'; inputs: Record<string, unknown>; waiting?: boolean; error?: string };

/** How often an open landing looks whether its Mivo's last plan run moved on. */
const FOLLOW_MS = 300;

/**
 * Registers the view and map scripts on `engine`, wraps its `close`, and returns the live records
 * behind them. The scripts share `views` and `waiting` through this closure: `view.open` makes a
 * session, `view.event` runs a handler of its latest tree, and `view.respond` settles what
 * `request` asked.
 */
export function addSampleViews(engine: EnginePeer, opts: SampleViewsOptions = {}): SampleViews {
  let next = 0;
  // Counted across all sessions, not per session, so a request number alone is enough to find its
  // resolver in `waiting`.
  let nextRequest = 0;
  const waiting = new Map<number, (value: unknown) => void>();
  const views: SampleViews = {
    sessions: new Map(),
    events: [],
    responses: [],
    closed: [],
    map: undefined,
    // Sends `view.request` and resolves with the value `view.respond` brings for the same number.
    // The first request is number 1, so a response with `request: 1` settles it. An unknown or
    // closed session rejects at once.
    request(session, kind, payload) {
      const s = views.sessions.get(session);
      if (!s) return Promise.reject(new Error(`no view session ${session}`));
      nextRequest += 1;
      const request = nextRequest;
      send(s, 'view.request', { request, kind, ...(payload ? { payload } : {}) });
      // Storing the resolver after sending loses no answer: the phone's message can only be
      // handled on a later turn of the event loop.
      return new Promise((resolve) => waiting.set(request, resolve));
    },
    last() {
      // A `Map` keeps insertion order, so the last value is the newest session still open; with
      // none open this is `undefined`.
      return [...views.sessions.values()].pop();
    },
  };

  const send = (s: ViewSession, type: string, data: Record<string, unknown>) => {
    // State 1 is an open socket. On any other state the event is dropped without an error, so
    // timers and handlers may call this while a phone is going away.
    if (s.socket.readyState === 1) s.socket.send(JSON.stringify({ jsonrpc: '2.0', method: 'event', params: { type, data: { session: s.id, ...data } } }));
  };

  // Runs `fn` after `ms` unless the session ends first. Delayed work on a session goes through
  // here, so that `closeSession` can stop it.
  const later = (s: ViewSession, ms: number, fn: () => void) => {
    const timer = setTimeout(() => {
      s.timers.delete(timer);
      // A second guard beside clearing the timer: nothing runs for a session that has left the
      // map.
      if (views.sessions.has(s.id)) fn();
    }, ms);
    unrefTimer(timer);
    s.timers.add(timer);
  };

  // Rebuilds the whole screen from the state and sends it. Numbers start again at 1, so they
  // belong to one tree. On the landing the four nav buttons take 1 to 4, the chart by day 5 and
  // "Plan it" 9; by kind the chart has no handler and "Plan it" becomes 8.
  const render = (s: ViewSession) => {
    s.fns = new Map();
    let fnNext = 0;
    const fn = (handler: Fn) => {
      fnNext += 1;
      s.fns.set(fnNext, handler);
      // This is what the tree carries in place of the function; the phone sends the number back as
      // `fn` in `view.event`.
      return { $fn: fnNext };
    };
    s.renders += 1;
    send(s, 'view.render', { tree: screenOf(s, fn) });
  };

  // Only tells the phone where to go. The session's own `path` stays as it was opened, so a render
  // after this still draws the old screen.
  const navigate = (s: ViewSession, path: string) => send(s, 'view.navigate', { path });

  // Builds the tree for the session's path, registering handlers through `fn` as it goes. The
  // order in which elements are built therefore decides their numbers.
  function screenOf(s: ViewSession, fn: (h: Fn) => { $fn: number }): Node[] {
    const st = s.state;
    // Wraps a handler that changes the state so that a new tree follows it. Handlers that only ask
    // or navigate use `fn` directly and cause no render.
    const change = (apply: (...args: unknown[]) => void) =>
      fn((...args) => {
        apply(...args);
        render(s);
      });
    const goTo = (path: string) => fn(() => navigate(s, path));
    // Buttons to the screens other than this one. Built ahead of the switch, so its handlers take
    // the first numbers on each screen.
    const nav = el(
      'Inline',
      { gap: 'tight', wrap: true },
      TRIP_PLANNER_SCREENS.filter((screen) => screen.path !== s.path).map((screen) =>
        el('Button', { variant: 'ghost', onPress: goTo(screen.path) }, [screen.title]),
      ),
    );

    switch (s.path) {
      case '/': {
        // The button's own plan goes before the runs of the desktop: the last run shows only while
        // `planned` is `idle`. `follow` sets it back to `idle` when a run starts or ends.
        const result =
          st.planned === 'idle'
            ? lastPlanResult(s.mivo)
            : st.planned === 'running'
              ? el('LandingResult', { status: 'running', note: `Planning ${st.days} days in ${st.destination}…` })
              : el('LandingResult', { status: 'done', note: 'Ready.' }, [
                  el('Markdown', {}, [`**${st.days} days in ${st.destination}.** Start in Baixa, end by the river.`]),
                  el('Inline', {}, [el('Metric', { label: 'Days', value: Number(st.days) || 0 }), el('Metric', { label: 'Places', value: st.places.length })]),
                ]);
        // A press gives the series and a day index from 0, so series 0 at index 0 reads "Food on
        // day 1". The chart by kind takes no presses.
        const costs =
          st.costsBy === 'day'
            ? el('Chart', {
                type: 'column',
                title: 'Spent by day (EUR)',
                categories: ['Fri', 'Sat', 'Sun', 'Mon'],
                series: [
                  { name: 'Food', values: [38, 52.5, 41, 60] },
                  { name: 'Tickets', values: [12, 30, 0, 19] },
                ],
                onPress: fn((series, index) => void views.request(s.id, 'toast', { message: `${series === 0 ? 'Food' : 'Tickets'} on day ${Number(index) + 1}` })),
              })
            : el('Chart', { type: 'pie', title: 'Spent by kind', categories: ['Hotel', 'Food', 'Tickets', 'Trains'], series: [{ values: [360, 191.5, 61, 9.5] }] });
        return [
          el('Landing', { title: 'Trip planner', description: 'Days, routes and packing, planned on your desktop.' }, [
            el('TextField', {
              label: 'Where to?',
              value: st.destination,
              placeholder: 'A city',
              onChange: change((v) => (st.destination = String(v))),
              onSubmit: change(() => undefined),
            }),
            el('Select', {
              label: 'Days',
              options: ['2', '3', '4', '5', '7'].map((d) => ({ value: d, label: d })),
              value: st.days,
              onChange: change((v) => (st.days = String(v))),
            }),
            el('Button', {
              variant: 'primary',
              busy: st.planned === 'running',
              onPress: fn(() => {
                st.planned = 'running';
                // Drawn at once, so that the button is busy and the note says "Planning" during
                // the wait.
                render(s);
                // A pretended plan: no run is started, so nothing about it reaches the run lists.
                // If the button is pressed twice, the first timer sets `done` and the second finds
                // it no longer `running`.
                later(s, 1500, () => {
                  // A run that started or ended meanwhile has the landing now.
                  if (st.planned !== 'running') return;
                  st.planned = 'done';
                  render(s);
                });
              }),
            }, ['Plan it']),
            result,
          ]),
          el('Section', { title: 'Your days' }, [
            el('Timeline', {}, [
              el('TimelineItem', { title: 'Arrive in Lisbon', meta: 'Fri', description: 'Check in at Casa do Chiado', tone: 'positive' }),
              el('TimelineItem', { title: 'Alfama and fado', meta: 'Sat', description: 'Tram 28 at dawn', tone: 'info' }, [el('Badge', { tone: 'info' }, ['booked'])]),
              el('TimelineItem', {
                title: 'Sintra',
                meta: 'Mon',
                description: 'Train tickets still to buy',
                tone: 'warning',
                onPress: fn(() => navigate(s, '/calendar')),
              }),
              el('TimelineItem', { title: 'Fly home', meta: 'Tue' }),
            ]),
          ]),
          el('Section', { title: 'Costs' }, [
            el('Tabs', {
              options: [
                { value: 'day', label: 'By day' },
                { value: 'kind', label: 'By kind' },
              ],
              value: st.costsBy,
              onChange: change((v) => (st.costsBy = v === 'kind' ? 'kind' : 'day')),
            }, [costs]),
          ]),
          nav,
        ];
      }
      // The fields show what the state holds, so each change comes back in a new tree. With
      // "Lisbon" the description reads "6 characters"; a destination of only spaces gets the
      // error.
      case '/plan':
        return [
          el('Heading', {}, ['Plan the trip']),
          el('Section', { title: 'About you', description: 'The engine keeps what you type; every key goes to it.' }, [
            el('TextField', {
              label: 'Destination',
              value: st.destination,
              description: `${st.destination.length} characters`,
              error: st.destination.trim() === '' ? 'Say where you are going.' : undefined,
              onChange: change((v) => (st.destination = String(v))),
            }),
            el('TextField', { label: 'E-mail for the plan', type: 'email', value: st.email, onChange: change((v) => (st.email = String(v))) }),
            el('TextField', { label: 'First day', type: 'date', value: st.start, onChange: change((v) => (st.start = String(v))) }),
            el('TextField', { label: 'Booking code', type: 'password', value: st.secret, onChange: change((v) => (st.secret = String(v))) }),
            el('TextArea', { label: 'Notes', rows: 4, value: st.notes, placeholder: 'Anything the planner should know', onChange: change((v) => (st.notes = String(v))) }),
          ]),
          el('Section', { title: 'How you travel' }, [
            el('Select', {
              label: 'Pace',
              options: [
                { value: 'slow', label: 'Slow' },
                { value: 'steady', label: 'Steady' },
                { value: 'packed', label: 'Packed' },
              ],
              value: st.pace,
              placeholder: 'No preference',
              clearable: true,
              onChange: change((v) => (st.pace = String(v))),
            }),
            el('Select', {
              label: 'Interests',
              multiple: true,
              options: [
                { value: 'food', label: 'Food' },
                { value: 'art', label: 'Art' },
                { value: 'walks', label: 'Walks' },
                { value: 'music', label: 'Music' },
              ],
              value: st.interests,
              onChange: change((v) => (st.interests = Array.isArray(v) ? v.map(String) : [])),
            }),
            el('Checkbox', { label: 'Travelling with children', checked: st.kids, onChange: change((v) => (st.kids = v === true)) }),
          ]),
          el('Inline', { justify: 'between' }, [
            el('Text', { tone: 'muted', size: 'small' }, [`${st.interests.length} interests, ${st.pace || 'any'} pace${st.kids ? ', with children' : ''}`]),
            el('Button', {
              variant: 'primary',
              onPress: fn(() => {
                // The text is built when the button is pressed. Saving shows this toast and stores
                // nothing further, since each change is already in the state.
                void views.request(s.id, 'toast', { message: `Saved the plan for ${st.destination}.` });
              }),
            }, ['Save']),
          ]),
          nav,
        ];
      case '/places': {
        // Sorts a copy for the table. The list and the map markers keep the order of `st.places`,
        // which undo depends on.
        const sorted = [...st.places].sort((a, b) => {
          // Column 1 compares prices and any other column compares labels. By price ascending the
          // four places come as Alfama, LX Factory, Belém Tower, Pena Palace: the two free ones
          // are equal and keep their order.
          const key = st.sort.column === 1 ? a.price - b.price : a.label.localeCompare(b.label);
          return st.sort.direction === 'asc' ? key : -key;
        });
        return [
          el('Heading', {}, ['Places']),
          el('List', {}, st.places.map((p) =>
            el('ListItem', {
              title: p.label,
              description: p.id === st.picked ? 'Picked for day one' : undefined,
              meta: p.price ? `${p.price} EUR` : 'free',
              onPress: change(() => (st.picked = p.id)),
            }, [
              el('Button', {
                variant: 'ghost',
                onPress: fn(() => {
                  void views.request(s.id, 'confirm', { model: 'place', op: 'delete', intent: 'destructive' }).then((yes) => {
                    // Anything but `true` counts as no, so a dismissed question removes nothing.
                    if (yes !== true) return;
                    // Looked up after the answer, because the list may have changed while the
                    // question was open. If the place has gone already, there is nothing to remove
                    // or undo.
                    const at = st.places.findIndex((q) => q.id === p.id);
                    if (at < 0) return;
                    const [gone] = st.places.splice(at, 1);
                    render(s);
                    // Undo is offered after the removal has been drawn. The place goes back to its
                    // old index: Belém Tower, taken from index 1, returns to index 1. If the list
                    // has become shorter than that, `splice` adds it at the end.
                    void views.request(s.id, 'undo', { model: gone.label, op: 'delete' }).then((undo) => {
                      if (undo === true) {
                        st.places.splice(at, 0, gone);
                        render(s);
                      }
                    });
                  });
                }),
              }, ['Remove']),
            ]),
          )),
          el('Table', {
            columns: [
              { label: 'Place', sortable: true },
              { label: 'Price', sortable: true, align: 'end' },
              { label: 'Where' },
            ],
            sort: st.sort,
            onSort: change((column, direction) => {
              // Only `desc` sorts downwards; any other direction, or none, sorts upwards.
              st.sort = { column: Number(column), direction: direction === 'desc' ? 'desc' : 'asc' };
            }),
          }, sorted.map((p) =>
            el('TableRow', {}, [
              el('TableCell', {}, [el('Text', {}, [p.label])]),
              el('TableCell', { align: 'end' }, [el('Text', { mono: true }, [p.price ? `${p.price} EUR` : '0'])]),
              el('TableCell', {}, [el('Text', { tone: 'muted', size: 'small' }, [`${p.lat.toFixed(2)}, ${p.lng.toFixed(2)}`])]),
            ]),
          )),
          el('MapView', {
            label: 'On the map',
            markers: st.places.map(({ id, label, lat, lng, tone }) => ({ id, label, lat, lng, ...(tone ? { tone } : {}) })),
            onPress: change((id) => (st.picked = String(id))),
          }),
          nav,
        ];
      }
      case '/calendar':
        return [
          el('Calendar', {
            month: st.month,
            events: EVENTS,
            onChange: change((m) => (st.month = String(m))),
            onPress: fn((id) => void views.request(s.id, 'toast', { message: `${EVENTS.find((e) => e.id === id)?.title ?? id}` })),
          }),
          el('Board', { onMove: change((card, column) => {
            // An unknown card id moves nothing, though the screen is still drawn again.
            const c = st.cards.find((x) => x.id === card);
            if (c) c.column = String(column);
          }) }, COLUMNS.map((col) => {
            // The count comes from the same filter as the cards, so the two cannot differ.
            const cards = st.cards.filter((c) => c.column === col.id);
            return el('BoardColumn', { id: col.id, title: col.title, count: cards.length }, cards.map((c) => el('ListItem', { id: c.id, title: c.title })));
          })),
          nav,
        ];
      case '/stats': {
        // A fresh session has one of its four cards in `done`, so "Booked" reads "1/4" and the
        // progress is 1 of 4. Moving cards on the board changes both.
        const done = st.cards.filter((c) => c.column === 'done').length;
        return [
          el('Heading', {}, ['Figures']),
          el('Inline', { justify: 'between', wrap: true, align: 'start' }, [
            el('Metric', { label: 'Budget left', value: 159.5, delta: '−12 since Monday', tone: 'warning', description: 'of 600 EUR' }),
            el('Metric', { label: 'Days', value: Number(st.days) || 0 }),
            el('Metric', { label: 'Booked', value: `${done}/${st.cards.length}`, delta: done > 0 ? 'on its way' : 'nothing yet', tone: 'positive' }),
          ]),
          el('Progress', { label: 'Bookings done', value: done, max: st.cards.length }),
          el('Progress', { label: 'Packing', value: 0.125, tone: 'positive' }),
          el('Progress', { label: 'Waiting for the hotel' }),
          el('Inline', { gap: 'tight' }, ['calendar', 'map-pin', 'heart', 'star', 'warning', 'not-an-icon'].map((name, i) =>
            el('Icon', { name, label: name, tone: i === 4 ? 'danger' : 'muted' }),
          )),
          el('Section', { title: 'Travelling' }, [
            el('Inline', { gap: 'tight' }, [
              el('Avatar', { name: 'Rita Alves', size: 'large', artifact: { path: 'plan/photo.png', mediaType: 'image/png', produced: { runId: SAMPLE_RUN_IDS.plan } } }),
              el('Avatar', { name: 'ada lovelace', size: 'large' }),
              el('Avatar', { name: 'Tom', size: 'medium' }),
              el('Avatar', { name: 'Kim Ng', size: 'small' }),
            ]),
          ]),
          el('Section', { title: 'From the last plan' }, [
            el('Artifact', { artifact: { path: 'plan/itinerary.md', produced: { runId: SAMPLE_RUN_IDS.plan } }, title: 'Your four days in Lisbon' }),
            el('Artifact', { artifact: { path: 'plan/tickets/train-tickets.pdf', produced: { runId: SAMPLE_RUN_IDS.plan } } }),
          ]),
          el('Image', { picture: 'lisbon.png', alt: 'Lisbon at dusk' }),
          el('Image', { artifact: { path: 'plan/map.png', mediaType: 'image/png', produced: { runId: SAMPLE_RUN_IDS.plan } }, alt: 'The route', fit: 'contain' }),
          nav,
        ];
      }
      // A path without a screen still opens a view, with a way back, instead of failing the call.
      default:
        return [el('EmptyState', { title: 'Nothing here', description: `Trip planner has no screen at ${s.path}.` }, [el('Button', { onPress: goTo('/') }, ['Back to the trip'])])];
    }
  }

  /** The newest plan run of this Mivo: one going on this desktop, else the newest one listed. */
  const lastPlanOf = (mivo: string): LastPlan | undefined => {
    // `started` is searched from its end, where the newest run is expected. It is copied first
    // because `reverse` changes an array in place.
    const going = [...(opts.mivos?.started ?? [])].reverse().find((r) => r.state === 'going' && r.recipe === 'plan' && sameSample(r.mivo, mivo));
    if (going) return { runId: going.runId, state: 'going', inputs: going.inputs, waiting: going.waitingOn !== undefined };
    const listed = (opts.runs?.() ?? []).find((r) => {
      // A listed run may lack its own `recipe` or `workflowId`; then the parts of its id stand in.
      // From `trip#plan#3` this takes `trip` as the workflow and `plan` as the recipe.
      const [workflow, recipe] = text(r.runId).split('#');
      return (text(r.recipe) || recipe) === 'plan' && sameSample(text(r.workflowId) || workflow, mivo);
    });
    if (!listed) return undefined;
    // A run started on this desktop knows its inputs itself; an older one has them in its record.
    // With neither, the result falls back to its general wording.
    const inputs = opts.mivos?.run(listed.runId)?.inputs ?? opts.runRecords?.find(listed.runId)?.inputs ?? {};
    // A stopped run was never checked: it has no verdict.
    const state = listed.ok !== false ? 'done' : listed.verdict === undefined ? 'cancelled' : 'failed';
    const error = text((listed.failure as { error?: unknown } | undefined)?.error);
    // `error` is left out when there is none, and the caller then uses its own sentence for a
    // failed plan.
    return { runId: listed.runId, state, inputs, ...(error ? { error } : {}) };
  };

  // Turns the last plan into the landing's result. Inputs of Porto and 2 give "Planning 2 days in
  // Porto…" while it goes; a missing city reads "your city" and missing days count as 0.
  function lastPlanResult(mivo: string): Node {
    const last = lastPlanOf(mivo);
    if (!last) return el('LandingResult', { status: 'idle', note: 'Your plan shows here.' });
    const city = text(last.inputs.city) || 'your city';
    const days = Number(last.inputs.days) || 0;
    if (last.state === 'going') {
      return el('LandingResult', { status: 'running', note: last.waiting ? 'Waiting for your answer before it plans on.' : `Planning ${days} days in ${city}…` });
    }
    if (last.state === 'cancelled') return el('LandingResult', { status: 'cancelled', note: 'The last plan was stopped.' });
    if (last.state === 'failed') return el('LandingResult', { status: 'failed', note: last.error || 'The last plan did not finish.' });
    const record = opts.runRecords?.find(last.runId);
    const path = text(((record?.outputs?.outputs ?? {}) as Record<string, unknown>).itinerary);
    // The run's `itinerary` output names a path, and the artifact is shown only if the record
    // really has that file. Otherwise the result is the sentence alone.
    const file = record?.files?.find((f) => f.path === path);
    return el('LandingResult', { status: 'done', note: 'Ready.' }, [
      el('Markdown', {}, [`**${days} days in ${city}**, planned on your desktop.`]),
      ...(file ? [el('Artifact', { artifact: { path, produced: { runId: last.runId } }, title: text(file.delivered?.title) || path })] : []),
    ]);
  }

  // An open landing follows the last plan run: once one starts or ends, it shows that run.
  const keyOf = (s: ViewSession) => JSON.stringify(lastPlanOf(s.mivo) ?? null);
  // Polls by setting one new timer per tick and handing on the key it just saw, so each change is
  // drawn once. It goes on until `closeSession` clears the timer.
  const follow = (s: ViewSession, seen: string) => {
    later(s, FOLLOW_MS, () => {
      const now = keyOf(s);
      // The key also changes when a run begins to wait or gets its answer, so those redraw the
      // landing too. Other paths do not show the last plan and are left alone.
      if (now !== seen && s.path === '/') {
        // Gives up the button's own plan, running or done, so that `screenOf` turns to the real
        // run.
        s.state.planned = 'idle';
        render(s);
      }
      follow(s, now);
    });
  };

  // A missing or unknown `session` gives `undefined`; each script decides whether that is an
  // error.
  const sessionOf = (params: Record<string, unknown>) => views.sessions.get(String(params.session));

  // Refuses a queued build and any Mivo but Trip planner before a number is used up or a session
  // made. The answer carries the session id, which the first `view.render` has already named.
  engine.script('view.open', (params, ctx) => {
    const id = typeof params.id === 'string' ? params.id : '';
    if (typeof params.queue === 'string') throw new Error(`There is no build ${params.queue} on this desktop.`);
    if (!sameSample(id, TRIP_PLANNER)) throw new Error(id ? `The Mivo ${id} has no screens here.` : 'That Mivo has no screens here.');
    next += 1;
    const s: ViewSession = {
      id: `view-${next}`,
      mivo: id,
      path: typeof params.path === 'string' ? params.path : '/',
      target: typeof params.target === 'string' ? params.target : 'app',
      state: freshState(),
      fns: new Map(),
      socket: ctx.socket,
      renders: 0,
      timers: new Set(),
    };
    // Must be in the map for its timers and requests to work, as both look the session up by id.
    views.sessions.set(s.id, s);
    // A phone that goes away without closing its view ends it too: nobody is left to show it to.
    ctx.socket.once('close', () => closeSession(s));
    // The first tree goes out before the answer, as a busy desktop may send it.
    render(s);
    // Nothing can change between the render above and this key, as both run in the same turn, so
    // the poll starts from what the phone was sent.
    follow(s, keyOf(s));
    return { session: s.id };
  });
  // Ends a view and, by clearing its timers, its poll. It may run twice, first from `view.close`
  // and then when the socket closes; the second time finds nothing left to do.
  const closeSession = (s: ViewSession) => {
    s.timers.forEach(clearTimeout);
    s.timers.clear();
    views.sessions.delete(s.id);
  };
  engine.script('view.close', (params) => {
    const s = sessionOf(params);
    // Recorded before anything is checked. Closing a view that is already gone still answers
    // normally.
    views.closed.push(params.session);
    if (s) closeSession(s);
    return {};
  });
  engine.script('view.event', (params) => {
    // Recorded before the checks below, so refused events are in the list too.
    views.events.push({ session: params.session, fn: params.fn, args: params.args });
    const s = sessionOf(params);
    if (!s) throw new Error('That view is closed.');
    // Looks in the latest tree's handlers only. A number from an older tree fails if it is now too
    // high, and otherwise reaches whatever control holds it now.
    const handler = s.fns.get(Number(params.fn));
    if (!handler) throw new Error('That control is gone.');
    // Runs before the answer goes back, so a handler that renders sends its new tree ahead of the
    // reply to the event.
    handler(...(Array.isArray(params.args) ? params.args : []));
    return {};
  });
  engine.script('view.respond', (params) => {
    views.responses.push({ session: params.session, request: params.request, value: params.value });
    const resolve = waiting.get(Number(params.request));
    // Removed on the first answer, so a second one for the same request finds no resolver and
    // changes nothing.
    waiting.delete(Number(params.request));
    resolve?.(params.value);
    return {};
  });
  // Answers a sample picture by name or a file of a run by id and path, as base64. An open session
  // is needed for either, and a `picture` goes before a run.
  engine.script('view.file', (params) => {
    if (!sessionOf(params)) throw new Error('That view is closed.');
    if (typeof params.picture === 'string') {
      const picture = SAMPLE_PICTURES[params.picture];
      if (!picture) throw new Error(`There is no picture ${params.picture}.`);
      return { base64: picture.toString('base64') };
    }
    // The path must equal one listed in the run's record; the content comes from that record.
    const file = opts.runRecords?.find(String(params.runId))?.files?.find((f) => f.path === params.path);
    if (!file) throw new Error(`There is no file ${String(params.path)} in that run.`);
    return { base64: file.content.toString('base64') };
  });
  // The archive is served from the first `settings.map` on, and goes when the engine does.
  let tileHost: Promise<TileHost> | undefined;
  const servedTiles = async () => {
    // Keeps the promise, not the finished host, so calls that arrive while it starts share the
    // same one.
    tileHost ??= serveTripTiles();
    return (await tileHost).url;
  };
  // Taken before `close` is replaced below; calling `engine.close` from the wrapper would call
  // itself without end.
  const closeEngine = engine.close.bind(engine);
  engine.close = async () => {
    // Closes the tile host ahead of the engine, waiting for it if it is still starting. If the
    // tiles were never asked for, or come from `opts.tiles`, there is no host to close.
    if (tileHost) await (await tileHost).close();
    await closeEngine();
  };
  engine.script('settings.map', async () => {
    // Read on each call, so a test may set `views.map` at any time. While it is set, no tiles are
    // served or asked for.
    if (views.map) return views.map;
    const tiles = await (opts.tiles ?? servedTiles)();
    // Without a tile address the answer is empty, so the attribution never comes without tiles.
    return tiles ? { tiles, attribution: '© OpenStreetMap contributors' } : {};
  });
  return views;
}

