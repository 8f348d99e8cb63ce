/**
 * Where the browser tests find the web build, and the ports they use. Every test file starts its
 * own stand-in and web server on free ports; E2E_STANDIN_PORT and E2E_WEB_PORT pin them instead
 * (the tests then run one file at a time).
 */
const port = (value: string | undefined) => (value ? Number(value) : 0);
export const E2E_STANDIN_PORT = port(process.env.E2E_STANDIN_PORT);
export const E2E_WEB_PORT = port(process.env.E2E_WEB_PORT);
export const webBuildDir = process.env.E2E_WEB_BUILD ?? 'dist-e2e';
