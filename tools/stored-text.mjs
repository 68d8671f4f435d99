// The device store's encoding of a value, as the app writes it (Base64 of the percent-encoded JSON
// text): the browser tests and the benchmark seed stored logins with it and read them back.

/** The device store's encoding of a value. */
export function encodeStored(value) {
  return Buffer.from(encodeURIComponent(JSON.stringify(value)), 'latin1').toString('base64');
}

export function decodeStored(text) {
  return text
    ? JSON.parse(decodeURIComponent(Buffer.from(text, 'base64').toString('latin1')))
    : text;
}
