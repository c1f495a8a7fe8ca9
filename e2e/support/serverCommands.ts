/**
 * The commands that serve a browser test run: a stand-in, and the app built against it and served
 * as a production build. Playwright's web servers and the other engines' runner start the same.
 */
export function standInCommand(port: number, dataDir: string, origins: string[]): string {
  const allowed = origins.map((origin) => `--allow-origin ${origin}`).join(' ');
  return `tsx server/main.ts --port ${port} --data ${dataDir} ${allowed}`;
}

export function builtAppCommand(outDir: string, port: number): string {
  return `vite build --outDir ${outDir} --emptyOutDir --bypass-lock --logLevel warn && vite preview --outDir ${outDir} --port ${port} --strictPort --bypass-lock`;
}

/** The build settings pointing the app at a stand-in. */
export const builtAppEnv = (standInUrl: string) => ({
  VITE_REPORT_SERVICE_URL: standInUrl,
  VITE_WEBSITE_URL: standInUrl,
});
