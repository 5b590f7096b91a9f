// The stand-in's README is how people and journeys learn its controls: every control a journey or the
// stand-in itself names, and every answer switch, is described there.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const readme = readFileSync(join(__dirname, 'README.md'), 'utf8');

function sources(dir: string): string[] {
  return readdirSync(join(root, dir))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .map((f) => readFileSync(join(root, dir, f), 'utf8'));
}

const controlPaths = (text: string) => [...text.matchAll(/['"`](\/sandbox\/[A-Za-z/]+)/g)].map((m) => m[1]);

describe('sandbox README', () => {
  const named = new Set([...sources('e2e'), ...sources('sandbox/routes')].flatMap(controlPaths));

  it('names the controls at all', () => {
    expect(named.size).toBeGreaterThan(5);
  });

  it.each([...named].filter((p) => p !== '/sandbox/'))('documents %s', (path) => {
    expect(readme).toContain(`\`${path}`);
  });

  it('documents every answer switch', () => {
    const switches = readFileSync(join(__dirname, 'switches.ts'), 'utf8');
    const modes = [...switches.matchAll(/case '([A-Za-z0-9]+)':/g)].map((m) => m[1]);
    expect(modes.length).toBeGreaterThan(5);
    for (const mode of modes) expect(readme).toContain(`\`${mode}\``);
  });
});
