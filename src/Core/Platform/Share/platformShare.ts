// Resolved by the bundler to platformShare.native.ts or platformShare.web.ts;
// plain Node (tests, tools) records what would be shared.
import { MemoryShareSheet, type ShareSheet } from './ShareSheet';

export const platformShareSheet: ShareSheet = new MemoryShareSheet();
