// Bundlers pick pdf_document_view.native.tsx or pdf_document_view.web.tsx; this file only gives
// the native type check a module to resolve. The native viewer must never reach the web bundle.
export { PdfDocumentView } from './pdf_document_view.native';
