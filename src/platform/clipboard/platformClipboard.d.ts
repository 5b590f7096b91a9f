/*
 * Types the './platformClipboard' import for the compiler; it holds no implementation.
 */
import type { ClipboardPlatform } from './types';

export declare const platformClipboard: ClipboardPlatform;
