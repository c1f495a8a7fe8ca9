import { z } from 'zod/mini';
import { en } from 'zod/locales';

// Each schema here reads a few values, once or a handful of times: compiling a parser for every
// object schema on its first read costs the start-up more than it ever saves, and would need a
// content security policy that allows eval. For the same reason the app's schemas are built with
// `z.lazy` on their first read, not when their module loads. The functional build of the library
// keeps the first script small; its English messages say what a refused value should have been.
z.config({ ...en(), jitless: true });

export { z };
