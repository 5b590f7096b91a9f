/*
 * Types the `./platformPrivacyCover` import, whose code lives in the `.native` and `.web` files.
 */
import type { PrivacyCoverPlatform } from './types';

export declare const platformPrivacyCover: PrivacyCoverPlatform;
