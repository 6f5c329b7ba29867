// Generates the app's Android project the way a device build does, in a temporary folder, and reads
// what Gradle's manifest merger would combine: the app's manifest and those of every linked library.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { inflateRawSync } from 'node:zlib';

import { AndroidConfig } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const root = path.join(__dirname, '..');
// Everything the app's Expo config reads; the generated project never touches the repository.
const CONFIG_FILES = ['app.json', 'app.config.js', 'package.json', 'assets', 'plugins'];
// A hung tool fails the run instead of holding it forever.
const TOOL_LIMIT_MS = 10 * 60 * 1000;

export type Project = { dir: string; android: string; remove: () => void };

/**
 * The caller owns the folder and must call `remove` when done. `android` names a path that does
 * not exist until `prebuild` has run on the project.
 */
export function copyConfig(): Project {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'qev-prebuild-'));
  for (const name of CONFIG_FILES) cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  // A link instead of a copy lets the tools resolve the installed packages without duplicating
  // them. `remove` deletes the link itself and leaves the repository's node_modules in place.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return { dir, android: path.join(dir, 'android'), remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Runs a Node tool in the project with only the given QEV_* settings, none from the caller's shell. */
export function runTool(dir: string, args: string[], settings: Record<string, string> = {}): Promise<string> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // This has to come after the copy of process.env and before `settings` are assigned; placed
  // last, it would delete the QEV_* values the caller passed in.
  for (const name of Object.keys(env)) if (name.startsWith('QEV_')) delete env[name];
  Object.assign(env, settings);
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: dir, env, timeout: TOOL_LIMIT_MS });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => { out += chunk.toString(); });
    child.stderr.on('data', (chunk: Buffer) => { err += chunk.toString(); });
    // 'error' covers a process that could not be started. A promise settles once, so a 'close'
    // that follows it changes nothing.
    child.on('error', reject);
    // 'close' waits for the output streams to end, where 'exit' could fire with output still
    // unread. After a timeout `code` is null and `signal` is set, so the message names the signal.
    child.on('close', (code, signal) => {
      if (code === 0) resolve(out);
      else reject(new Error(`${args.join(' ')} ended with ${signal ?? code}\n${out}\n${err}`));
    });
  });
}

const expoCli = (dir: string) => path.join(dir, 'node_modules', 'expo', 'bin', 'cli');

/**
 * Writes the manifest that `mergedManifest` reads from `project.android`, so it has to finish
 * first.
 */
export async function prebuild(project: Project, settings: Record<string, string>): Promise<void> {
  await runTool(project.dir, [expoCli(project.dir), 'prebuild', '--platform', 'android', '--no-install'], settings);
}

/**
 * Works because `runTool` resolves with stdout alone: a warning on stderr does not end up in the
 * text being parsed.
 */
export async function publicConfig(project: Project, settings: Record<string, string>): Promise<Record<string, unknown>> {
  const out = await runTool(project.dir, [expoCli(project.dir), 'config', '--type', 'public', '--json'], settings);
  return JSON.parse(out) as Record<string, unknown>;
}

export function readManifest(file: string): Promise<Manifest> {
  return AndroidConfig.Manifest.readAndroidManifestAsync(file);
}

/** One file out of a zip archive (an .aar), read from its central directory. */
export function readZipEntry(archive: string, entry: string): Buffer | null {
  const zip = readFileSync(archive);
  // The end record sits at the tail behind an optional comment, so the search for its signature
  // runs backwards. It holds the entry count at +10 and the offset of the central directory at
  // +16.
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (end < 0) throw new Error(`${archive} is not a zip archive`);
  let at = zip.readUInt32LE(end + 16);
  for (let left = zip.readUInt16LE(end + 10); left > 0; left -= 1) {
    const method = zip.readUInt16LE(at + 10);
    // The compressed size comes from the central directory because a local header may hold zero
    // there when the archive was written as a stream.
    const size = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    // Name, extra field and comment follow the 46 fixed bytes of a directory record. With a
    // 19-byte name and neither of the others, the next record starts 65 bytes on.
    const skip = nameLength + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
    const name = zip.toString('utf8', at + 46, at + 46 + nameLength);
    if (name === entry) {
      const local = zip.readUInt32LE(at + 42);
      // The local header has its own name and extra lengths, and its extra field can differ from
      // the directory's. With a 19-byte name and 4 extra bytes the data starts at local + 30 + 19
      // + 4 = local + 53.
      const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const data = zip.subarray(start, start + size);
      // Method 0 is stored data, copied so the result does not keep the whole archive in memory.
      // Anything else is inflated as raw deflate, since zip entries carry no zlib header.
      return method === 0 ? Buffer.from(data) : inflateRawSync(data);
    }
    at += 46 + skip;
  }
  return null;
}

export type LinkedLibrary = { name: string; sourceDir: string; packageDir: string };

/** The libraries whose Android projects the app's Gradle settings link, as autolinking reports them. */
export async function linkedLibraries(dir: string): Promise<LinkedLibrary[]> {
  const autolinking = path.join(dir, 'node_modules', 'expo-modules-autolinking', 'bin', 'expo-modules-autolinking.js');
  // Two separate reports, for React Native libraries and for Expo modules, fetched in parallel; if
  // either run fails, the whole call rejects.
  const [community, expoModules] = await Promise.all([
    runTool(dir, [autolinking, 'react-native-config', '--json', '--platform', 'android']),
    runTool(dir, [autolinking, 'resolve', '--json', '--platform', 'android']),
  ]);
  const libraries: LinkedLibrary[] = [];
  const rn = JSON.parse(community) as { dependencies: Record<string, { root: string; platforms: { android?: { sourceDir: string } | null } }> };
  for (const [name, dependency] of Object.entries(rn.dependencies)) {
    const android = dependency.platforms.android;
    // A library without an Android part has null or nothing here and is left out.
    if (android) libraries.push({ name, sourceDir: android.sourceDir, packageDir: dependency.root });
  }
  const expo = JSON.parse(expoModules) as { modules: { packageName: string; projects?: { sourceDir: string }[] }[] };
  for (const module of expo.modules) {
    for (const project of module.projects ?? []) {
      // The package folder is taken as the parent of the project folder: `x/android` gives `x`. A
      // module with two projects yields two entries under the same name.
      libraries.push({ name: module.packageName, sourceDir: project.sourceDir, packageDir: path.dirname(project.sourceDir) });
    }
  }
  return libraries;
}

/** The .aar files a library ships (prebuilt modules, local Maven repositories), not its own dependencies'. */
function archivesIn(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Recursion stops at node_modules. A symbolic link to a folder does not count as a directory
    // here, so it is not followed.
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : archivesIn(full);
    return entry.name.endsWith('.aar') ? [full] : [];
  });
}

/**
 * `name` has been through `qualify`, while `attributes` keeps the manifest's own values, so its
 * 'android:name' can still be relative. `source` is 'app' or the library's name.
 */
export type Component = { kind: string; name: string; attributes: Record<string, string>; source: string };

/**
 * Repeats are treated differently: permissions collapse in the set, components are all kept, and
 * metadata holds one entry per name.
 */
export type MergedManifest = { permissions: Set<string>; components: Component[]; metaData: Map<string, Record<string, string>> };

const COMPONENT_KINDS = ['activity', 'service', 'receiver', 'provider'] as const;

/**
 * '.MainService' with namespace 'com.example.lib' becomes 'com.example.lib.MainService'. With no
 * namespace known, the relative name is returned as it is.
 */
function qualify(name: string, namespace: string | undefined): string {
  return name.startsWith('.') && namespace ? namespace + name : name;
}

function addManifest(merged: MergedManifest, manifest: Manifest, namespace: string | undefined, source: string): void {
  // A `package` attribute in the manifest wins over the namespace passed in, which is needed only
  // for manifests that leave it out.
  const ns = manifest.manifest.$?.package ?? namespace;
  for (const permission of manifest.manifest['uses-permission'] ?? []) merged.permissions.add(permission.$['android:name']);
  for (const application of manifest.manifest.application ?? []) {
    // Seen as a plain record so it can be indexed by kind; a kind the manifest lacks gives
    // undefined and adds nothing.
    const app = application as unknown as Record<string, { $: Record<string, string> }[] | undefined>;
    for (const kind of COMPONENT_KINDS) {
      for (const item of app[kind] ?? []) {
        merged.components.push({ kind, name: qualify(item.$['android:name'], ns), attributes: item.$, source });
      }
    }
    // Replaces the whole attribute record, so for a repeated name the manifest added last decides.
    for (const item of application['meta-data'] ?? []) merged.metaData.set(item.$['android:name'], item.$ as Record<string, string>);
  }
}

/** What the manifest merger combines: the app's manifest, each linked library's own and those inside its archives. */
export async function mergedManifest(project: Project, libraries: LinkedLibrary[]): Promise<MergedManifest> {
  const merged: MergedManifest = { permissions: new Set(), components: [], metaData: new Map() };
  addManifest(merged, await readManifest(path.join(project.android, 'app', 'src', 'main', 'AndroidManifest.xml')), undefined, 'app');
  // `readManifest` takes a path, so each manifest unpacked from an archive has to be written to
  // disk first.
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'qev-aar-'));
  try {
    for (const library of libraries) {
      const own = path.join(library.sourceDir, 'src', 'main', 'AndroidManifest.xml');
      if (existsSync(own)) {
        const gradle = path.join(library.sourceDir, 'build.gradle');
        // Accepts both `namespace "a.b"` and `namespace = 'a.b'`. Without a build.gradle or a
        // match it stays undefined, and relative names then depend on the manifest's `package`.
        const namespace = existsSync(gradle) ? /namespace\s*=?\s*["']([^"']+)["']/.exec(readFileSync(gradle, 'utf8'))?.[1] : undefined;
        addManifest(merged, await readManifest(own), namespace, library.name);
      }
      // Searches the whole package folder, not just `sourceDir`, so archives shipped beside the
      // Android project are found too.
      for (const archive of archivesIn(library.packageDir)) {
        const xml = readZipEntry(archive, 'AndroidManifest.xml');
        if (!xml) continue;
        // One file name serves every archive; this works because each read is awaited before the
        // next write.
        const file = path.join(scratch, 'AndroidManifest.xml');
        writeFileSync(file, xml);
        addManifest(merged, await readManifest(file), undefined, library.name);
      }
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  return merged;
}
