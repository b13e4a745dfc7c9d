/** The failure text of a call made while the phone has no network. */
export const OFFLINE_TEXT = '网络未连接';

/** What the resident reads when the phone has no network. */
export const OFFLINE_HINT = '网络未连接，请检查网络';
