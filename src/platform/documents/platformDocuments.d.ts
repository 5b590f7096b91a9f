/*
 * Types the documents folder that the native and web variants supply.
 */
import type { DocumentsPlatform } from './types';

export declare const platformDocuments: DocumentsPlatform;
