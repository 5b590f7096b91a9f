// Browser and plain Node: the memory store (the phone build picks platformSecureStore.native.ts).
export { createMemorySecureStore as createPlatformSecureStore } from './memorySecureStore';
