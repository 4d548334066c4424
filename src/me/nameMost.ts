/** The most characters a name may have, wherever the user types it. */
export const NAME_MOST = 80;
