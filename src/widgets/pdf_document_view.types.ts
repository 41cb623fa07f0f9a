export interface PdfDocumentViewProps {
  /** The document's bytes. */
  data: Uint8Array;
  testID?: string;
}
