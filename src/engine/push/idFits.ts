import type { NotificationKind } from './kinds';

// A payload comes from outside the app; its id only becomes a route parameter when it looks like
// the id it stands for. Route parameters are encoded, but a wrong-shaped id could still lead a
// screen to some other record than the one the notification was about.
const PLAIN = /^[A-Za-z0-9][A-Za-z0-9._:@~+=-]{0,199}$/;
/** A run id: the Mivo's id ("namespace/name@version"), "#", the recipe and further parts. */
const RUN = /^[A-Za-z0-9][A-Za-z0-9._~@+=/-]{0,199}(#[A-Za-z0-9._~@:+=/-]{1,200})+$/;
const NAMESPACE = /^[A-Za-z0-9][A-Za-z0-9._-]{0,99}$/;
/** A marketplace reference: "recipe:/", the Mivo address, "@" and the version. */
const MARKET_REF = /^recipe:\/[A-Za-z0-9][A-Za-z0-9._-]{0,99}\/[A-Za-z0-9][A-Za-z0-9._-]{0,99}@[A-Za-z0-9][A-Za-z0-9.+_-]{0,63}$/;

const FORM: Record<NotificationKind, RegExp | undefined> = {
  'ask-user': PLAIN,
  'run-finished': RUN,
  'build-turn': PLAIN,
  'queue-question': PLAIN,
  'build-done': PLAIN,
  'run-told': RUN,
  'cloud-question': PLAIN,
  'cloud-run-ended': PLAIN,
  'call-finished': undefined,
  'team-message': PLAIN,
  'time-goal': undefined,
  comment: PLAIN,
  bookmark: PLAIN,
  follow: NAMESPACE,
  'cloud-only': MARKET_REF,
  'cloud-copy-stale': undefined,
  'delivery-failed': PLAIN,
  'report-decided': undefined,
  'mivo-storage-full': undefined,
};

/** Whether an id has the form its kind's screen expects; kinds whose route carries no id take any. */
export function idFits(kind: NotificationKind, id: string): boolean {
  const form = FORM[kind];
  return form === undefined || form.test(id);
}
