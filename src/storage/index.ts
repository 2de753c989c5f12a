export { read, write, remove, openStorage, flushed, memoryBackend, type StorageBackend } from "./store";
export type { Key } from "./keys";
