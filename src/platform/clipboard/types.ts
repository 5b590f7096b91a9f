/**
 * Plain text in and out, both asynchronous because the implementations wait on the system.
 */
export interface ClipboardPlatform {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
}
