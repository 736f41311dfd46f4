declare module 'virtual:app-document' {
  /** The app folder's app.json as the build passed it on; start-up checks its marker before trusting it. */
  const document: unknown;
  export default document;
}
