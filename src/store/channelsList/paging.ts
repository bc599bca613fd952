/** Channels come in pages of this size; a full page means another may follow. */
export const CHANNELS_PAGE_SIZE = 8
