import type { NotificationData, TappedNotification } from '@/platform/notifications';
import { idFits } from './idFits';
import { kindOf, type NotificationKind } from './kinds';

/** What a tapped notification opens. */
export type NotificationTarget = { kind: NotificationKind; id: string; on?: 'cloud' };

const ID_FIELDS = ['id', 'workId', 'namespace', 'specialist', 'mivo'] as const;

/** The target of a payload: its kind, the first non-empty identifying field, and the cloud mark. */
export function targetOfData(payload: NotificationData | null | undefined): NotificationTarget | undefined {
  if (!payload || typeof payload !== 'object') return undefined;
  const kind = kindOf(payload);
  if (!kind) return undefined;
  let id: string | undefined;
  for (const field of ID_FIELDS) {
    const value = payload[field];
    if (typeof value === 'string' && value !== '') {
      id = value;
      break;
    }
  }
  if (id === undefined || !idFits(id)) return undefined;
  const target: NotificationTarget = { kind, id };
  if (payload.on === 'cloud') target.on = 'cloud';
  return target;
}

/** The target of a tapped notification, or nothing. */
export function targetOf(tapped: TappedNotification | null | undefined): NotificationTarget | undefined {
  return tapped ? targetOfData(tapped.data) : undefined;
}
