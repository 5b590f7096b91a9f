/*
 * Types the `./platformPush` import, whose code lives in the `.native` and `.web` files.
 */
import type { PushPlatform } from './types';

export declare const platformPush: PushPlatform;
