// Types of stack.mjs for the TypeScript scripts that use it.
export const SANDBOX_PORT: number;
export const WEB_PORT: number;
export const TLS_PORT: number;
export const WEB_DIR: string;
/**
 * Blocks until the build is done and throws if the export fails.
 */
export function buildWeb(outDir?: string, options?: { quiet?: boolean; startCode?: boolean }): void;
/**
 * Handle on detached processes: they outlive the caller unless `stop` is called, which signals
 * them without waiting.
 */
export interface Started {
  stop(): void;
}
export function startStandIn(options?: { stdio?: unknown }): Promise<Started>;
export function startWebServer(options?: { root?: string; port?: number; stdio?: unknown }): Promise<Started>;
export function startStack(options?: { quiet?: boolean }): Promise<Started>;
