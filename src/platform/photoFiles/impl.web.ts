/*
 * One in-memory store made at module load, so photos last no longer than the page.
 */
import { createMemoryPhotoFiles } from './memoryPhotoFiles';

export const platformPhotoFiles = createMemoryPhotoFiles();
