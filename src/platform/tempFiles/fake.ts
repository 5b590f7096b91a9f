// Tests: a temporary folder in memory that keeps what was written.
export { MemoryTempFiles as FakeTempFiles } from './memoryTempFiles';
