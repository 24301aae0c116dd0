/** A phone reads the app's texts in the device's voice; there is no page language to set. */
export function applyDocumentLanguage(_code: string): void {}
