// Resolved by the bundler to platformFileSystem.native.ts or platformFileSystem.web.ts;
// plain Node (tests, tools) keeps files in memory.
import { MemoryFileSystem, type AppFileSystem } from './FileSystem';

export const fileSystem: AppFileSystem = new MemoryFileSystem();
