export { read, write, remove, openStorage, flushed, memoryBackend, type StorageBackend } from "./store";
export type { Key } from "./keys";
export { deviceMode, type DeviceMode } from "./deviceMode";
