/*
 * Types the './platformCamera' import for the compiler; it holds no implementation.
 */
import type { CameraPlatform } from './types';

export declare const platformCamera: CameraPlatform;
