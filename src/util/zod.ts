import { z } from 'zod';

// Each schema here reads a few values, once or a handful of times: compiling a parser for every
// object schema on its first read costs the start-up more than it ever saves, and would need a
// content security policy that allows eval. For the same reason the app's schemas are built with
// `z.lazy` on their first read, not when their module loads.
z.config({ jitless: true });

export { z };
