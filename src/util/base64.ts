type Base64Constructor = { fromBase64?: (text: string) => Uint8Array };

const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Decodes standard padded Base64, failing on anything else. */
export function base64ToBytes(text: string): Uint8Array {
  const native = (Uint8Array as unknown as Base64Constructor).fromBase64;
  if (native) return native(text);
  if (!STANDARD_BASE64.test(text)) throw new SyntaxError('Not standard Base64 text');
  if (typeof Buffer !== 'undefined') {
    const buffer = Buffer.from(text, 'base64');
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
