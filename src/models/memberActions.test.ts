import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '../..');
const ENTRY = 'src/main.tsx';

// Each of these on the first page is bytes that no signed-out screen runs.
const SIGNED_IN_MODULES = [
  'src/models/memberActionModules.ts',
  'src/models/userEngagement.ts',
  'src/models/userFilters.ts',
  'src/models/userQueue.ts',
  'src/models/userListEdits.ts',
  'src/models/NotificationPreferenceSave.ts',
];

/** The relative modules a source file imports for its running (not its types, not `import()`). */
function staticImports(path: string): string[] {
  const text = readFileSync(resolve(ROOT, path), 'utf8');
  const found = text.matchAll(
    /^(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm,
  );
  return [...found].flatMap(([, specifier]) => {
    const base = resolve(ROOT, dirname(path), specifier);
    const file = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`].find(
      (candidate) => /\.tsx?$/.test(candidate) && existsSync(candidate),
    );
    return file ? [relative(ROOT, file)] : [];
  });
}

function firstPageModules(): Set<string> {
  const reached = new Set<string>();
  const pending = [ENTRY];
  while (pending.length) {
    const path = pending.pop()!;
    if (reached.has(path)) continue;
    reached.add(path);
    pending.push(...staticImports(path));
  }
  return reached;
}

describe('the member actions', () => {
  it('stay off the first page: the client entry reaches them by no static import', () => {
    const reached = firstPageModules();
    // The member and the session are on it, so the walk does follow the entry's imports.
    expect(reached).toContain('src/models/User.ts');
    expect(reached).toContain('src/core/session/Session.ts');
    expect(SIGNED_IN_MODULES.filter((path) => reached.has(path))).toEqual([]);
  });
});
