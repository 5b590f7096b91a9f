/*
 * Types the './platformContacts' import for the compiler; it holds no implementation.
 */
import type { ContactsPlatform } from './types';

export declare const platformContacts: ContactsPlatform;
