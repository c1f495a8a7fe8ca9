/**
 * Types catalogue imports, by `?lingui` query or virtual path, as modules exporting Lingui
 * messages.
 */
declare module '*.json?lingui' {
  import type { Messages } from '@lingui/core';
  export const messages: Messages;
}

declare module 'virtual:english-texts/*' {
  import type { Messages } from '@lingui/core';
  export const messages: Messages;
}
