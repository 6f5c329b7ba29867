import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { TRANSLATIONS } from './translations';

const ROOT = join(__dirname, '..');
const APP_FOLDERS = ['foundation', 'shell', 'driver', 'admin', 'messaging', 'platform'];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the text table', () => {
  it('holds the same keys in both languages, none of them empty', () => {
    expect(Object.keys(TRANSLATIONS.ms).sort()).toEqual(Object.keys(TRANSLATIONS.en).sort());
    const empty = Object.entries({ ...TRANSLATIONS }).flatMap(([lang, texts]) =>
      Object.entries(texts)
        .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
        .map(([key]) => `${lang}.${key}`),
    );
    expect(empty).toEqual([]);
  });

  it('has plain texts: no line breaks, no placeholders', () => {
    const odd = Object.values(TRANSLATIONS).flatMap((texts) =>
      Object.entries(texts).filter(([, text]) => /[\n\r]|\{\{|%s|\$\{/.test(text)).map(([key]) => key),
    );
    expect(odd).toEqual([]);
  });

  it('has every key that the code passes to t() as a literal', () => {
    const missing: string[] = [];
    for (const folder of APP_FOLDERS.filter((name) => existsSync(join(ROOT, name)))) {
      for (const file of sourceFiles(join(ROOT, folder))) {
        const code = readFileSync(file, 'utf8');
        for (const match of code.matchAll(/\bt\(\s*['"`]([A-Za-z0-9_]+)['"`]\s*\)/g)) {
          if (!(match[1] in TRANSLATIONS.en)) missing.push(`${relative(ROOT, file)}: ${match[1]}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });
});
