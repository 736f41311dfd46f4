/** The name of the ringtone channel, on its own: what only names the channel carries none of its contract. */
export const RINGTONE_CHANNEL = 'ringtone_set';
