type Base64Constructor = {
  fromBase64?: (text: string, options: { lastChunkHandling: 'strict' }) => Uint8Array;
};

const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Decodes standard padded Base64; text that is not Base64 fails. */
export function base64ToBytes(text: string): Uint8Array {
  const native = (Uint8Array as unknown as Base64Constructor).fromBase64;
  // Strict, so a missing "=" fails here as it does on the fallbacks below.
  if (native) return native.call(Uint8Array, text, { lastChunkHandling: 'strict' });
  if (!STANDARD_BASE64.test(text)) throw new SyntaxError('Not standard Base64 text');
  if (typeof Buffer !== 'undefined') {
    // Copied out, since a small Buffer is a view into Node's shared pool.
    return new Uint8Array(Buffer.from(text, 'base64'));
  }
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
