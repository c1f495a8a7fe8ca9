/** Ports of the browser-test servers; settable so that two runs on one machine do not collide. */
export const standInPort = Number(process.env.E2E_STAND_IN_PORT ?? 8797);
export const appPort = Number(process.env.E2E_APP_PORT ?? 4179);
export const standInUrl = `http://127.0.0.1:${standInPort}`;
export const appUrl = `http://localhost:${appPort}`;
