/** HTTP token characters (RFC 9110). */
const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const MEDIA_TYPE = new RegExp(`^\\s*(${TOKEN})/(${TOKEN})\\s*(?:;.*)?$`, 's');

/** A content-type header as type "/" subtype, lower-cased; undefined without a header, a failure when malformed. */
export function parseMediaType(header: string | null): string | undefined {
  if (header === null) return undefined;
  const match = MEDIA_TYPE.exec(header);
  if (!match) throw new TypeError(`Invalid media type: "${header}"`);
  return `${match[1]!.toLowerCase()}/${match[2]!.toLowerCase()}`;
}
