/** @jest-environment node */
/// <reference types="jest" />
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// What only a native build shows: the manifest that `expo prebuild` makes from app.config.ts and
// the config plugins. Generated into a temporary copy of the project (it needs no Android SDK), so
// the checkout never gets an android/ folder.
const ROOT = path.resolve(__dirname, '../..');

// Each test here may start an Expo command line of its own, and so does the hook below, which
// takes far longer than Jest's five-second default. The limit of three minutes holds for each hook
// and each test separately.
jest.setTimeout(180_000);

/**
 * Filled once by the hook below and only read afterwards. It is still empty while Jest collects
 * the tests, so read it inside a test body and not in a describe block or a case table.
 */
let manifest = '';
let tmp = '';

beforeAll(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-prebuild-'));
  for (const f of ['app.config.ts', 'package.json']) fs.copyFileSync(path.join(ROOT, f), path.join(tmp, f));
  fs.cpSync(path.join(ROOT, 'modules'), path.join(tmp, 'modules'), { recursive: true });
  // A link spares copying the whole package tree, yet the config and its plugins still resolve
  // their packages from the temporary folder.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(tmp, 'node_modules'), 'dir');
  // Runs in the temporary folder, so android/ is generated there. A non-zero exit throws, which
  // fails the hook and with it the tests that rely on its output.
  execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: tmp,
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        KESTROVA_GOOGLE_MAPS_API_KEY: 'maps-key-for-test',
      },
      stdio: 'pipe',
    },
  );
  manifest = fs.readFileSync(path.join(tmp, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
});

afterAll(() => {
  // Setting KEEP_PREBUILD to any non-empty value leaves the generated project on disk for
  // inspection. Removal deletes the node_modules link itself, not the packages it points to.
  if (tmp && !process.env.KEEP_PREBUILD) fs.rmSync(tmp, { recursive: true, force: true });
});

/** The manifest's `<queries>` blocks, joined. */
const queries = () => [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((m) => m[1]).join('\n');

describe('the generated Android manifest', () => {
  it('tells the app whether the build has a map key (without one it makes no Google map)', () => {
    const extraWith = (key: string | undefined) => {
      // A copy, so the delete below leaves the test process's own environment alone. A key
      // exported in the developer's shell is dropped first, which makes the undefined case truly
      // unset.
      const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
      delete env.KESTROVA_GOOGLE_MAPS_API_KEY;
      // An empty string still gets assigned, so a variable that is set but empty is tried apart
      // from one that is absent; both must give false.
      if (key !== undefined) env.KESTROVA_GOOGLE_MAPS_API_KEY = key;
      const out = execFileSync(
        path.join(ROOT, 'node_modules', '.bin', 'expo'),
        ['config', '--type', 'public', '--json'],
        { cwd: tmp, env, stdio: 'pipe' },
      ).toString();
      return (JSON.parse(out) as { extra: { nativeMapKeySet: boolean } }).extra;
    };
    expect(extraWith('maps-key-for-test').nativeMapKeySet).toBe(true);
    expect(extraWith(undefined).nativeMapKeySet).toBe(false);
    expect(extraWith('').nativeMapKeySet).toBe(false);
  });

  it("carries the map's key from the build settings", () => {
    // The value is the one handed to prebuild in the hook above, so change the two together.
    expect(manifest).toMatch(
      /<meta-data android:name="com\.google\.android\.geo\.API_KEY" android:value="maps-key-for-test"\s*\/>/,
    );
  });

  it.each([
    'android.permission.CAMERA',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.READ_MEDIA_IMAGES',
    'android.permission.READ_MEDIA_VIDEO',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.REQUEST_INSTALL_PACKAGES',
    'android.permission.INTERNET',
    // The update download's progress notification (Android 13+ asks for it).
    'android.permission.POST_NOTIFICATIONS',
  ])('declares %s', (permission) => {
    // The dots are escaped to match literally, and the closing quote stops a longer permission
    // name from passing. The tag's end is left open, so further attributes are accepted.
    expect(manifest).toMatch(
      new RegExp(`<uses-permission android:name="${permission.replace(/\./g, '\\.')}"`),
    );
  });

  it.each([
    ['WeChat', /<package android:name="com\.tencent\.mm"\s*\/>/],
    ['Alipay', /<package android:name="com\.eg\.android\.AlipayGphone"\s*\/>/],
    ['the Alipay scheme the wallet check opens', /<data android:scheme="alipays"\s*\/>/],
  ])('queries %s', (_name, pattern) => {
    // Only text inside the queries blocks counts; the same tag elsewhere in the manifest would not
    // satisfy this.
    expect(queries()).toMatch(pattern);
  });

  it.each(['.wxapi.WXEntryActivity', '.wxapi.WXPayEntryActivity'])(
    'holds the exported WeChat activity %s',
    (name) => {
      // The [^>]* part cannot leave the opening tag, so another activity's exported attribute does
      // not count.
      const activity = new RegExp(
        `<activity android:name="${name.replace(/\./g, '\\.')}"[^>]*android:exported="true"`,
      );
      expect(manifest).toMatch(activity);
      // The last dotted part names the source file: '.wxapi.WXEntryActivity' gives
      // WXEntryActivity.java. A manifest entry needs that class behind it.
      const java = path.join(
        tmp,
        'android/app/src/main/java/com/kestrova/app/wxapi',
        `${name.split('.').pop()}.java`,
      );
      expect(fs.existsSync(java)).toBe(true);
    },
  );

  it("applies the crash service's Gradle script and its properties (no auth token in the project)", () => {
    const gradle = fs.readFileSync(path.join(tmp, 'android', 'app', 'build.gradle'), 'utf8');
    expect(gradle).toContain("require.resolve('@sentry/react-native/package.json')");
    expect(gradle).toMatch(/^apply from: new File\(.*"sentry\.gradle"\)$/m);
    const props = fs.readFileSync(path.join(tmp, 'android', 'sentry.properties'), 'utf8');
    expect(props).toMatch(/^defaults\.url=https:\/\/sentry\.io\//m);
    expect(props).not.toMatch(/^auth\.token=/m);
  });

  it('keeps the activity through a window-size change (the app re-lays itself out)', () => {
    // Without a match the optional chain yields undefined and the expectation fails instead of
    // throwing. Order and extra values do not matter.
    const main = /<activity android:name="\.MainActivity"[^>]*android:configChanges="([^"]*)"/.exec(manifest);
    expect(main?.[1].split('|')).toEqual(
      expect.arrayContaining(['screenSize', 'smallestScreenSize', 'screenLayout', 'orientation']),
    );
  });
});
