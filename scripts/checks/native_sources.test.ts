/** @jest-environment node */
/// <reference types="jest" />
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// Every local Expo module must carry the native source its module config names, and none of it
// may be ignored by git (an ignored file is on this disk but missing from every clone and build).
const ROOT = path.resolve(__dirname, '../..');
const MODULES = path.join(ROOT, 'modules');

/**
 * Only the config fields read here. JSON.parse checks nothing against this type, so both stay
 * optional and every reader handles their absence.
 */
interface ModuleConfig {
  platforms?: string[];
  android?: { modules?: string[] };
}

/**
 * Pairs each directory under modules with its parsed config. Directories without
 * expo-module.config.json are skipped, while malformed JSON throws as the test file loads.
 */
function localModules(): [string, ModuleConfig][] {
  return fs
    .readdirSync(MODULES, { withFileTypes: true })
    .filter((e) => e.isDirectory() && fs.existsSync(path.join(MODULES, e.name, 'expo-module.config.json')))
    .map((e) => [
      e.name,
      JSON.parse(fs.readFileSync(path.join(MODULES, e.name, 'expo-module.config.json'), 'utf8')),
    ]);
}

/** The source file of a Kotlin or Java class in an Android library, relative to the repository. */
function classSource(moduleName: string, className: string): string | undefined {
  // The package becomes directories: expo.modules.certpin.CertPinPackage in cert-pin gives
  // modules/cert-pin/android/src/main/java/expo/modules/certpin/CertPinPackage, still without an
  // extension.
  const base = path.join('modules', moduleName, 'android', 'src', 'main', 'java', ...className.split('.'));
  // Kotlin wins if both files exist. The result stays relative to ROOT, so callers join ROOT
  // before reading it.
  return ['.kt', '.java'].map((ext) => base + ext).find((f) => fs.existsSync(path.join(ROOT, f)));
}

function ignoredByGit(file: string): boolean {
  try {
    // Exit status 0 means an ignore rule matches, and execFileSync throws on any other status. Git
    // consults its index here, so a tracked file is not reported even when a pattern covers it.
    execFileSync('git', ['check-ignore', '-q', file], { cwd: ROOT, stdio: 'ignore' });
    return true;
  } catch (e) {
    // Exit status 1: not ignored. Anything else (no git, not a checkout) cannot tell.
    void e;
    return false;
  }
}

/**
 * Built while the file loads, because it.each needs its rows before any test runs.
 */
const androidFiles = localModules()
  .filter(([, config]) => config.platforms?.includes('android'))
  .flatMap(([name, config]) => {
    // A module that lists no Android classes still gets its Gradle build row.
    const classes = config.android?.modules ?? [];
    // The fallback text is a path that does not exist, so a missing class fails its own row
    // instead of passing undefined to path.join.
    return [
      [name, 'its Gradle build', path.join('modules', name, 'android', 'build.gradle')],
      ...classes.map((c) => [name, c, classSource(name, c) ?? `${c} (no .kt or .java file)`]),
    ] as [string, string, string][];
  });

describe('local native modules', () => {
  it('there is at least one Android module to check', () => {
    expect(androidFiles.length).toBeGreaterThan(0);
  });

  it.each(androidFiles)('%s: %s is present and committed', (_module, _what, file) => {
    // Existence is checked separately because check-ignore matches path patterns and also answers
    // for files that are not there.
    expect(fs.existsSync(path.join(ROOT, file))).toBe(true);
    expect(ignoredByGit(file)).toBe(false);
  });

  it('the cert-pin package that installs the networking client is there too', () => {
    const pkg = classSource('cert-pin', 'expo.modules.certpin.CertPinPackage');
    expect(pkg).toBeDefined();
    const source = fs.readFileSync(path.join(ROOT, pkg!), 'utf8');
    // The build finds packages by this import.
    expect(source).toMatch(/import expo\.modules\.core\.interfaces\.Package\b/);
    expect(source).toContain('setOkHttpClientFactory');
  });

  it('the WeChat share module sends file and picture messages through a provider of its own', () => {
    const module = classSource('wechat-share', 'expo.modules.wechatshare.WechatShareModule');
    expect(module).toBeDefined();
    const source = fs.readFileSync(path.join(ROOT, module!), 'utf8');
    for (const api of [
      'WXFileObject',
      'WXImageObject',
      'WXMediaMessage',
      'SendMessageToWX.Req',
      'thumbData',
    ]) {
      expect(source).toContain(api);
    }
    const base = path.join(ROOT, 'modules', 'wechat-share', 'android');
    const manifest = fs.readFileSync(path.join(base, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    // The full class name is required: a manifest using the relative form with a leading dot would
    // fail.
    expect(manifest).toContain('expo.modules.wechatshare.WechatShareFileProvider');
    expect(manifest).toContain('@xml/wechat_share_paths');
    // Kept relative, unlike base, because ignoredByGit runs git from ROOT.
    const pathsFile = path.join(
      'modules',
      'wechat-share',
      'android',
      'src',
      'main',
      'res',
      'xml',
      'wechat_share_paths.xml',
    );
    expect(fs.existsSync(path.join(ROOT, pathsFile))).toBe(true);
    expect(ignoredByGit(pathsFile)).toBe(false);
    expect(classSource('wechat-share', 'expo.modules.wechatshare.WechatShareFileProvider')).toBeDefined();
    expect(fs.readFileSync(path.join(base, 'build.gradle'), 'utf8')).toContain('wechat-sdk-android');
  });
});

describe('the certificate-pin module', () => {
  it("is built against the OkHttp that React Native ships (its interceptor runs in React Native's client)", () => {
    const versions = fs.readFileSync(
      path.join(ROOT, 'node_modules/react-native/gradle/libs.versions.toml'),
      'utf8',
    );
    // The m flag lets ^ match at any line start. A line okhttp = "1.2.3" yields 1.2.3, and no
    // match yields undefined.
    const shipped = /^okhttp = "([^"]+)"/m.exec(versions)?.[1];
    expect(shipped).toBeDefined();
    const gradle = fs.readFileSync(path.join(MODULES, 'cert-pin/android/build.gradle'), 'utf8');
    // The quotes are part of the match, so 1.2.3 does not accept 1.2.30, nor a version held in a
    // Gradle variable.
    expect(gradle).toContain(`'com.squareup.okhttp3:okhttp:${shipped}'`);
  });
});
