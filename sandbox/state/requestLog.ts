// The request log: paths and masked bodies only, the newest kept.
import { onStateReset } from './store';

const LOG_LIMIT = 2000;
let logLines: string[] = [];
onStateReset(() => {
  logLines = [];
});

export function addLogLine(line: string): void {
  logLines.push(line);
  if (logLines.length > LOG_LIMIT) logLines = logLines.slice(-LOG_LIMIT);
}

export function listLogLines(): string[] {
  return [...logLines];
}
