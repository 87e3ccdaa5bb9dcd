/**
 * The streamer account's session as the app keeps it: its token and record,
 * written by the streamer application and removed with the user's session.
 */
export const STREAMER_TOKEN_KEY = 'streamerToken';
export const STREAMER_INFO_KEY = 'streamerInfo';

/** Every store key of the streamer session. */
export const STREAMER_KEYS: readonly string[] = [STREAMER_TOKEN_KEY, STREAMER_INFO_KEY];
