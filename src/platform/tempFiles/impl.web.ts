// The browser has no temporary folder: files live in memory while the page is open. A shared file goes
// out as a download from its bytes, so nothing needs to read them back.
import { MemoryTempFiles } from './memoryTempFiles';

export const platformTempFiles = new MemoryTempFiles();
