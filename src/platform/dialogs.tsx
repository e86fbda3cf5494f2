// Resolves the import for TypeScript; bundlers pick dialogs.web.tsx or dialogs.native.tsx. It
// must share their extension: Metro looks up every platform variant of one extension before
// the next extension, so a dialogs.ts would shadow dialogs.web.tsx.
export * from './dialogs.native';
