/** The data record a notification carries. */
export type NotificationData = Record<string, unknown>;
/** A notification the user tapped. */
export type TappedNotification = { data: NotificationData };
