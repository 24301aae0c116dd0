import { createContext, useContext } from 'react';

/** The documents the console prints of orders. */
export type DocumentKind = 'pickList' | 'packingSlip' | 'invoice';

export type DocumentRequest = { kind: DocumentKind; ids: number[] };

const OpenDocuments = createContext<(request: DocumentRequest) => void>(() => {});

export const DocumentsProvider = OpenDocuments.Provider;

/** Shows the documents of some orders in place of the console, ready to print. */
export function useOpenDocuments() {
  return useContext(OpenDocuments);
}
