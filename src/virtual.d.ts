declare module 'virtual:app-document' {
  /** The app folder's app.json, unvalidated: start-up validates it before use. */
  const document: unknown;
  export default document;
}
