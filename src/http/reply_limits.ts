// How much of a reply the client takes: the limits the reply reader and the payload opener
// both hold a reply to, apart from either so that neither imports the other for them.

/** The largest reply body taken, in bytes as received. */
export const replyByteLimit = 16 * 1024 * 1024;
/** The largest unpacked payload of an encrypted reply, in bytes. */
export const unpackedByteLimit = 32 * 1024 * 1024;

/** A reply past one of the limits: the request ends as a network failure. */
export class ReplyTooLargeError extends Error {
  override name = 'ReplyTooLargeError';
}
