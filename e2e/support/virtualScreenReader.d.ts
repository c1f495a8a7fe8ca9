// The package's browser build ships the same interface as its main entry, but its exports name no
// types for it.
declare module '@guidepup/virtual-screen-reader/browser.js' {
  export * from '@guidepup/virtual-screen-reader';
}
