import fs from 'node:fs';
import path from 'node:path';

import { hasVisibleCharacter } from './inputText';

describe('hasVisibleCharacter', () => {
  it.each([
    ['', false],
    ['   \t\n', false],
    ['\u200b\u200c\u200d', false],
    ['\u0000\u0007', false],
    ['\ufeff\u00a0\u2060', false],
    ['\u202e\u2066', false],
    ['\u3164\u2800', false],
    ['\ufe0f\u0301', false],
    ['\u{e0041}\u{e007f}', false],
    ['a', true],
    ['\u200bOK\u200b', true],
    ['\u26a0\ufe0f', true],
    ['😀', true],
    ['é', true],
    ['مرحبا\u200f', true],
    ['ไทย', true],
    ['中文', true],
  ])('%j → %s', (text, visible) => {
    expect(hasVisibleCharacter(text)).toBe(visible);
  });
});

// Every field the user types into carries the limit the server holds it to, so the limit is met
// while typing. Exempt: the wrappers that hand props on.
const WRAPPERS = ['ui/InputField.tsx', 'ui/TextArea.tsx', 'admin/manage/SheetParts.tsx'];
const AREAS = ['admin', 'driver', 'messaging', 'shell', 'session', 'ui', 'update', 'navigation', 'contact'];
const INPUT = /<(TextInput|InputField|TextArea|TextField)\b/g;

function sourceFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return entry.name.endsWith('.tsx') && !/\.test\.tsx$|Harness\.tsx$|TestKit\.tsx$/.test(entry.name) ? [full] : [];
  });
}

/** The opening tag from `start` to its closing `>`, braces of expressions kept whole. */
function openingTag(source: string, start: number): string {
  let depth = 0;
  for (let i = start; i < source.length; i++) {
    const c = source[i];
    if (c === '{') depth++;
    else if (c === '}') depth--;
    else if (c === '>' && depth === 0) return source.slice(start, i + 1);
  }
  return source.slice(start);
}

it('gives every text input of the app a maxLength', () => {
  const root = path.join(__dirname, '..');
  const unlimited: string[] = [];
  for (const file of AREAS.flatMap((area) => sourceFiles(path.join(root, area)))) {
    const name = path.relative(root, file).split(path.sep).join('/');
    if (WRAPPERS.includes(name)) continue;
    const source = fs.readFileSync(file, 'utf8');
    for (const match of source.matchAll(INPUT)) {
      const tag = openingTag(source, match.index);
      if (!/\bmaxLength=/.test(tag)) unlimited.push(`${name}: ${tag.split('\n')[0]} ${/testID="([^"]+)"/.exec(tag)?.[1] ?? ''}`);
    }
  }
  expect(unlimited).toEqual([]);
});
