// Resolved by the bundler to platformFileSystem.native.ts or platformFileSystem.web.ts;
// plain Node (tests, tools) keeps files in memory.
import { MemoryFileSystem, type IFileSystem } from './FileSystem';

export const fileSystem: IFileSystem = new MemoryFileSystem();
