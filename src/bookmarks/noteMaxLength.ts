/** A note holds at most this many characters (the service refuses longer ones). */
export const noteMaxLength = 500;
