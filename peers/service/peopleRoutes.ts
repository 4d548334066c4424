// Teams with their invitations, wallet and message board, jobs, and the inbox's notifications and reports.
import { randomBytes } from 'node:crypto';
import { need, notFound, OK, Refusal, routeList, type Route } from './routeKit';
import type { Rec } from './sampleRecords';

/** The longest board message the service takes. */
export const BOARD_TEXT_MOST = 2000;

/**
 * The handlers below share the sample world in `data`, so what one changes the next request sees.
 */
const { routes, on } = routeList();

on('GET', '/v1/me/teams', ({ data }) => ({ teams: data.teams, invitations: data.invitations, exits: data.exits }));
on('POST', '/v1/me/invitations/:id/accept', ({ data, params }) => {
  // `notFound` has to throw here, or the lines below would go on without an invitation.
  const inv = data.invitations.find((i) => i.id === params.id) ?? notFound('invitation');
  data.invitations = data.invitations.filter((i) => i !== inv);
  // The invitation's team is copied, and `members` is set to 2 whatever the copy held.
  data.teams.push({ ...(inv.team as Rec), members: 2 });
  return OK;
});
on('POST', '/v1/me/invitations/:id/decline', ({ data, params }) => {
  // Unlike accepting, declining an unknown id is no error: the filter simply removes nothing.
  data.invitations = data.invitations.filter((i) => i.id !== params.id);
  return OK;
});
on('GET', '/v1/team-terms', () => ({
  scope: { en: ['A team shares the income of its Mivos.'], zh: ['团队分享其 Mivo 的收入。'] },
  disputes: { en: ['Disputes go to the service first.'], zh: ['争议先交给服务处理。'] },
}));
on('GET', '/v1/teams/:id', ({ data, params }) => data.teamPages[params.id] ?? notFound('team'));
on('GET', '/v1/teams/:id/wallet', ({ data, params, query }) => {
  if (!data.teamPages[params.id]) notFound('team');
  return { ...data.wallet, locale: query.locale ?? 'en' };
});
on('GET', '/v1/teams/:id/messages', ({ data, params, query }) => {
  const all = data.board[params.id] ?? [];
  // `before` is exclusive: on a board of m1, m2, m3, asking before m3 gives m1 and m2. An id that
  // isn't found gives -1, which the next line turns into the whole board.
  const end = query.before ? all.findIndex((m) => m.id === query.before) : all.length;
  const messages = all.slice(0, end < 0 ? all.length : end);
  return { messages, me: { id: data.user.id }, more: false };
});
on('POST', '/v1/teams/:id/messages/seen', () => OK);
on('POST', '/v1/teams/:id/messages', ({ data, params, body: b }) => {
  // Anything but text becomes an empty string and is refused below, like a message of spaces only.
  const text = typeof (b as Rec | undefined)?.text === 'string' ? ((b as Rec).text as string).trim() : '';
  if (!text) throw new Refusal(400, 'A message needs some text.', 'BAD_REQUEST');
  // Measured after trimming; exactly 2000 still passes.
  if (text.length > BOARD_TEXT_MOST) throw new Refusal(400, `A message holds at most ${BOARD_TEXT_MOST} characters.`, 'TOO_LONG');
  const message: Rec = { id: `m${randomBytes(4).toString('hex')}`, at: new Date().toISOString(), text, from: { id: data.user.id, name: data.user.name } };
  // The first message to a team without a board creates its list.
  (data.board[params.id] ??= []).push(message);
  return { message };
});
on('DELETE', '/v1/teams/:id/messages/:message', ({ data, params }) => {
  const message = (data.board[params.id] ?? []).find((m) => m.id === params.message) ?? notFound('message');
  if ((message.from as Rec | undefined)?.id !== data.user.id) throw new Refusal(403, 'Only its author can take a message back.', 'FORBIDDEN');
  // The message keeps its place and id, so it still works as a `before` mark; only its text is
  // emptied.
  Object.assign(message, { text: '', deleted: true });
  return OK;
});
on('GET', '/v1/me/tasks', ({ data }) => ({ posted: data.posted, taken: data.taken }));
on('GET', '/v1/tasks', ({ data }) => ({ tasks: data.openTasks }));
// The desktop that takes a job tells the service, which lists it as the user's from then on.
on('POST', '/v1/tasks/:id/take', (ctx) => {
  need(ctx);
  const open = ctx.data.openTasks.find((t) => t.id === ctx.params.id);
  // A job already taken has left the open list, so taking it twice ends here too.
  if (!open) throw new Refusal(409, 'This job is no longer open.', 'NOT_OPEN');
  ctx.data.openTasks = ctx.data.openTasks.filter((t) => t !== open);
  // The reward becomes what the worker gets: with `workerGets` 80 and `reward` 100 the task shows
  // 80. Without `workerGets` the posted reward stays, and without either it is 0.
  const task: Rec = { ...open, status: 'claimed', reward: open.workerGets ?? open.reward ?? 0, updatedAt: new Date().toISOString() };
  // Put at the front, so the latest job taken comes first.
  ctx.data.taken.unshift(task);
  return { task };
});
on('GET', '/v1/tasks/:id', ({ data, params }) => {
  // The first match wins, so the user's own copy of a job comes before an open one with the same
  // id.
  const task = [...data.posted, ...data.taken, ...data.openTasks].find((t) => t.id === params.id) ?? notFound('job');
  return { task, messages: data.jobMessages[params.id] ?? [] };
});
on('GET', '/v1/me/notifications', ({ data }) => ({ notifications: data.notifications }));
on('GET', '/v1/me/reports', ({ data }) => ({ reports: data.reports }));

export const PEOPLE_ROUTES: readonly Route[] = routes;
