export { StorageCore, DEFAULT_SECURE_KEYS } from './storage-core';
