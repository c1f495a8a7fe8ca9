/** The service worker's cache of the web site's pictures, named once for the worker and the app. */
export const pictureCacheName = 'website-pictures';
