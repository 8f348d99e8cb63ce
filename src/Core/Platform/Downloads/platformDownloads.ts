// Resolved by the bundler to platformDownloads.native.ts or platformDownloads.web.ts;
// plain Node (tests, tools) keeps files in memory, like the file layer.
import { fileSystem } from '../Files/platformFileSystem';
import { MemoryDownloads, type Downloads } from './Downloads';

export const platformDownloads: Downloads = new MemoryDownloads(fileSystem);
