import type { ComponentType } from 'react';

export interface PdfViewProps {
  /** A file written through the documents layer. */
  path: string;
  /** What the document is, for assistive technology (already translated). */
  title?: string;
  /** Called once the document is on screen. */
  onRendered?: () => void;
  testID?: string;
}

export type PdfViewComponent = ComponentType<PdfViewProps>;
