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
// while typing. A component whose input takes its limit from its caller (a spread of props, or
// `maxLength={maxLength}`) counts as an input itself, however many wrappers deep.
const AREAS = ['admin', 'driver', 'messaging', 'shell', 'session', 'ui', 'update', 'navigation', 'contact'];
const HANDS_ON = /\{\s*\.\.\.|\bmaxLength=\{\s*(props\.)?maxLength\s*\}/;
// A top-level declaration starts a line; a component is one whose name is capitalised.
const DECLARATION = /^(?:export\s+)?(?:default\s+)?(?:function|const|let|class|interface|type|enum)\s+(\w+)/gm;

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

interface InputTag {
  file: string;
  tag: string;
  /** The top-level component the tag stands in, if any. */
  within: string | null;
}

/** Every tag of `names` in the files, with the component around it. */
function inputTags(files: { name: string; source: string }[], names: ReadonlySet<string>): InputTag[] {
  const pattern = new RegExp(`<(${[...names].join('|')})\\b`, 'g');
  return files.flatMap(({ name, source }) => {
    const declarations = [...source.matchAll(DECLARATION)].map((match) => ({ at: match.index, name: match[1] }));
    return [...source.matchAll(pattern)].map((match) => {
      const around = declarations.filter((declaration) => declaration.at < match.index).at(-1)?.name ?? null;
      return { file: name, tag: openingTag(source, match.index), within: around !== null && /^[A-Z]/.test(around) ? around : null };
    });
  });
}

/** The tags of every input and input wrapper, found from TextInput outwards. */
function everyInputTag(files: { name: string; source: string }[]): InputTag[] {
  const names = new Set(['TextInput']);
  for (;;) {
    const tags = inputTags(files, names);
    const wrappers = tags.flatMap(({ tag, within }) => (within !== null && HANDS_ON.test(tag) ? [within] : []));
    if (wrappers.every((name) => names.has(name))) return tags;
    wrappers.forEach((name) => names.add(name));
  }
}

/** The inputs without a limit of their own that take none from their caller either. */
function unlimitedInputs(files: { name: string; source: string }[]): string[] {
  return everyInputTag(files)
    .filter(({ tag, within }) => !/\bmaxLength=/.test(tag) && !(within !== null && HANDS_ON.test(tag)))
    .map(({ file, tag }) => `${file}: ${tag.split('\n')[0]} ${/testID="([^"]+)"/.exec(tag)?.[1] ?? ''}`);
}

describe('text input limits', () => {
  it('gives every text input of the app a maxLength', () => {
    const root = path.join(__dirname, '..');
    const files = AREAS.flatMap((area) => sourceFiles(path.join(root, area))).map((file) => ({
      name: path.relative(root, file).split(path.sep).join('/'),
      source: fs.readFileSync(file, 'utf8'),
    }));
    expect(unlimitedInputs(files)).toEqual([]);
  });

  it('sees an input through every wrapper that hands its limit on', () => {
    const files = [
      { name: 'Box.tsx', source: 'export function Box(props: P) {\n  return <TextInput {...props} />;\n}\n' },
      {
        name: 'Search.tsx',
        source: 'export const Search = ({ maxLength }: P) => (\n  <View><Box maxLength={maxLength} /></View>\n);\n',
      },
      {
        name: 'Screen.tsx',
        source: [
          'export function Screen() {',
          '  return (<>',
          '    <Search testID="limited" maxLength={TEXT_LIMITS.listSearch} />',
          '    <Search testID="open" />',
          '    <Box testID="bare" />',
          '    <TextInput testID="plain" />',
          '  </>);',
          '}',
          '',
        ].join('\n'),
      },
    ];
    expect(unlimitedInputs(files)).toEqual([
      'Screen.tsx: <Search testID="open" /> open',
      'Screen.tsx: <Box testID="bare" /> bare',
      'Screen.tsx: <TextInput testID="plain" /> plain',
    ]);
  });
});
