// In-app viewing of a PDF file by its path. App code uses only this module.
import React from 'react';
import { PlatformPdfView } from './platformPdfView';
import type { PdfViewComponent, PdfViewProps } from './types';

let current: PdfViewComponent = PlatformPdfView;

/** The document, first page at the top, pages fitted to the width. */
export function PdfView(props: PdfViewProps) {
  const Impl = current;
  return <Impl {...props} />;
}

/** Replaces the implementation (tests); without an argument the platform's own comes back. */
export function setPdfViewComponent(impl?: PdfViewComponent): void {
  current = impl ?? PlatformPdfView;
}
