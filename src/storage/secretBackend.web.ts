import { asyncStorageBackend } from './asyncStorageBackend';

// A browser has no secure enclave to offer; the token stays in the page's own storage.
export const secretBackend = asyncStorageBackend;
