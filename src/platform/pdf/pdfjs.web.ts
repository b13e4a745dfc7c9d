import { AnnotationMode, getDocument, GlobalWorkerOptions, RenderingCancelledException } from 'pdfjs-dist';
import type { PDFDocumentLoadingTask } from 'pdfjs-dist';
// The worker ships with the app's own files: nothing is fetched from elsewhere.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { BundledDataFactory } from './bundledData.web';

export type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';

GlobalWorkerOptions.workerSrc = workerUrl;

export interface OpenOptions {
  url: string;
  password?: string;
  headers?: Record<string, string>;
}

/** Starts fetching and opening a document; the task's `destroy` stops it and frees the document. */
export function openDocument({ url, password, headers }: OpenOptions): PDFDocumentLoadingTask {
  return getDocument({
    url,
    password,
    httpHeaders: headers && Object.keys(headers).length > 0 ? headers : undefined,
    withCredentials: false,
    BinaryDataFactory: BundledDataFactory,
    cMapPacked: true,
    // Documents come from anywhere: none of their content may be run as script.
    isEvalSupported: false,
  });
}

export function annotationMode(drawn: boolean): number {
  return drawn ? AnnotationMode.ENABLE : AnnotationMode.DISABLE;
}

export function isCancelledRender(error: unknown): boolean {
  return error instanceof RenderingCancelledException;
}
