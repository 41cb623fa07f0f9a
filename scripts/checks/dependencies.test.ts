/** @jest-environment node */
/// <reference types="jest" />
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// Every run-time dependency is used: imported by the code, named as a config plugin, or needed by
// another package or the build without an import of ours (listed below, each with its reason).
const ROOT = path.resolve(__dirname, '../..');
const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};

const USED_WITHOUT_IMPORT: Record<string, string> = {
  '@expo/metro-runtime': 'the web bundle runtime of expo export',
  'react-dom': 'react-native-web renders with it',
  'react-native-web': 'the web target',
  'react-native-screens': 'the stack navigator draws its screens with it',
  'react-native-safe-area-context': 'the stack navigator measures the insets with it',
  'react-native-gesture-handler': 'the stack navigator swipes with it',
  'react-native-nitro-modules': 'react-native-mmkv is built on it',
  'expo-asset': 'bundled pictures and documents are resolved by it',
  'expo-font': 'config plugin',
};

/** The package a module specifier names: "@scope/name" or "name". */
function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function importedPackages(): Set<string> {
  const files = execFileSync(
    'git',
    ['ls-files', '-co', '--exclude-standard', '*.ts', '*.tsx', '*.js', '*.mjs', '*.cjs'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  )
    .split('\n')
    .filter((f) => f && !f.startsWith('bench/blank/') && fs.existsSync(path.join(ROOT, f)));
  const found = new Set<string>();
  const specifier =
    /(?:\bfrom\s+|\bimport\s*\(\s*|\brequire\s*\(\s*|\bimport\s+|jest\.mock\(\s*)['"]([^'"./][^'"]*)['"]/g;
  // Config plugins named as strings in the app config.
  const plugin = /^\s*['"]((?:@[\w.-]+\/)?[\w.-]+)['"],?\s*$/gm;
  for (const f of files) {
    const text = fs.readFileSync(path.join(ROOT, f), 'utf8');
    for (const m of text.matchAll(specifier)) found.add(packageOf(m[1]));
    if (f === 'app.config.ts') for (const m of text.matchAll(plugin)) found.add(m[1]);
  }
  return found;
}

describe('run-time dependencies', () => {
  const imported = importedPackages();
  it.each(Object.keys(pkg.dependencies))('%s is used', (name) => {
    expect(imported.has(name) || name in USED_WITHOUT_IMPORT ? 'used' : 'imported by nothing').toBe('used');
  });

  it('the list of packages used without an import names only dependencies', () => {
    expect(Object.keys(USED_WITHOUT_IMPORT).filter((name) => !(name in pkg.dependencies))).toEqual([]);
  });
});
