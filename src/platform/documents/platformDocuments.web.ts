// The browser has no app folder: documents live in memory for the tab's life.
import { MemoryDocuments } from './memoryDocuments';

export const platformDocuments = new MemoryDocuments();
