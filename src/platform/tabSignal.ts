/** A word with no content that one tab of the app says and every other tab hears. */
export type TabSignal = {
  post(): void;
  /** Hears the other tabs' posts, never this tab's own; gives back how to stop. */
  listen(listener: () => void): () => void;
};

/** The signal of an app with one tab: nobody to tell, nobody to hear. */
export const oneTab: TabSignal = { post() {}, listen: () => () => {} };

/** The signal of this name between the app's tabs; a browser without `BroadcastChannel` has one tab. */
export function tabSignal(name: string): TabSignal {
  if (typeof BroadcastChannel === 'undefined') return oneTab;
  const channel = new BroadcastChannel(name);
  return {
    post: () => channel.postMessage(null),
    listen(listener) {
      const heard = () => listener();
      channel.addEventListener('message', heard);
      return () => channel.removeEventListener('message', heard);
    },
  };
}
