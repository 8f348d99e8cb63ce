/**
 * A page that sets If-None-Match itself turns its request into one the
 * browser may not serve from or store in its cache, and the browser then also
 * skips the preflight answer it keeps: every poll would cost a preflight and
 * a GET. In a browser the HTTP cache asks with the tag instead (the API
 * answers `Cache-Control: private, no-cache`), and its 304 reaches the page
 * as the kept answer, which the memo finds byte for byte the same.
 */
export const appSendsTags = false;
