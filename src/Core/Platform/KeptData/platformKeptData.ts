// Resolved by the bundler to platformKeptData.native.ts or platformKeptData.web.ts;
// plain Node (tests, tools) keeps the copies in memory.
import { MemoryKeptDataStore, type KeptDataStore } from './KeptDataStore';

export const keptDataStore: KeptDataStore = new MemoryKeptDataStore();
