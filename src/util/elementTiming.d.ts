import 'react';

declare module 'react' {
  // The type parameter must match React's declaration to merge with it.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface HTMLAttributes<T> {
    /** Names the element for the Element Timing API, which reports when it was first painted. */
    elementtiming?: string;
  }
}
