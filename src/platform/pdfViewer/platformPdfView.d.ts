/*
 * Types the `./platformPdfView` import, whose code lives in the `.native` and `.web` files.
 */
import type { PdfViewComponent } from './types';

export declare const PlatformPdfView: PdfViewComponent;
