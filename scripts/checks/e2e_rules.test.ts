import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Journeys act as a person does: a field is tapped and typed into (the `typeInto` step of
// e2e/fixtures.ts), never given its text by `fill()`, which needs no focus and so passes over a
// field that a tap cannot reach.
const E2E = join(__dirname, '..', '..', 'e2e');

describe('the end-to-end journeys', () => {
  const files = readdirSync(E2E).filter((f) => f.endsWith('.ts'));

  it.each(files)('%s sets no field by fill()', (file) => {
    const text = readFileSync(join(E2E, file), 'utf8');
    expect(text.match(/\.fill\(/g) ?? []).toEqual([]);
  });
});
