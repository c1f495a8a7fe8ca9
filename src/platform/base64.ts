type Base64Bytes = Uint8Array & { toBase64?: () => string };

const nativeEncode = (Uint8Array.prototype as Base64Bytes).toBase64;

// FileReader encodes in native code: a loop over 25 MB in script would hold the UI thread.
function readAsBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** Standard padded Base64 of a blob's bytes, without line breaks. */
export async function blobToBase64(blob: Blob): Promise<string> {
  if (nativeEncode) return nativeEncode.call(new Uint8Array(await blob.arrayBuffer()));
  if (typeof FileReader !== 'undefined') return readAsBase64(blob);
  return Buffer.from(await blob.arrayBuffer()).toString('base64');
}

/** Standard padded Base64 of bytes, without line breaks. */
export function bytesToBase64(bytes: Uint8Array): Promise<string> {
  if (nativeEncode) return Promise.resolve(nativeEncode.call(bytes));
  // A copy, so the blob holds bytes of its own, whatever buffer `bytes` views.
  return blobToBase64(new Blob([new Uint8Array(bytes)]));
}
