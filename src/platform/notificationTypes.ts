/** The data record a notification carries. */
export type NotificationData = Record<string, unknown>;
/** A notification the user tapped; `key` names the tap, the same when the platform reports it twice. */
export type TappedNotification = { data: NotificationData; key?: string };
