/** Where the browser tests find the app and the stand-in; fixed so the web build can point at it. */
export const E2E_STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT ?? 8799);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8798);
export const standInUrl = `http://127.0.0.1:${E2E_STANDIN_PORT}`;
export const webUrl = `http://127.0.0.1:${E2E_WEB_PORT}`;
export const webBuildDir = process.env.E2E_WEB_BUILD ?? 'dist-e2e';
