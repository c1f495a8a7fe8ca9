export enum Env {
  LIVE = 'LIVE',
}

/** The text form of an environment, "Env.LIVE"; the local database is named after it. */
export function envText(env: Env): string {
  return `Env.${env}`;
}
