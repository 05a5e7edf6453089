/*
 * Runs the brand command as a child process against a demo service started in this process, then
 * inspects the files, the evaluated Expo config and the image pixels it leaves behind. `api` and
 * `copy` are shared by all the tests. The service is reset before each test but the copy is not
 * restored, so a test that compares states first brands the copy itself. The helpers read the
 * copy, while the expected values come from the service or the checkout.
 */
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';

import { type DemoApi, startDemoApi } from '../../demo-api/server';
import { EMBEDDED_ORIGIN } from '../../demo-api/writeEmbeddedRecord';
import { BRAND_FILES } from '../brand';
import { freePort } from '../freePort';

/**
 * The promise rejects when the process exits with a code other than 0, and its error carries the
 * code and both outputs; `brand` below relies on this.
 */
const run = promisify(execFile);
const PROJECT = path.join(__dirname, '..', '..');
const STUDIO = 2077;

let api: DemoApi;
let copy: string;

// The command brands a copy of the project's brand files, never the checkout.
beforeAll(async () => {
  api = await startDemoApi({ port: 0, business: 'multi' });
  copy = mkdtempSync(path.join(tmpdir(), 'brand-test-'));
  // Just what evaluating the Expo config and branding need. The scripts are not copied: they run
  // from the checkout and write to BRAND_ROOT.
  for (const item of ['app.config.ts', 'package.json', 'tsconfig.json', 'config', 'assets']) {
    cpSync(path.join(PROJECT, item), path.join(copy, item), { recursive: true });
  }
  // `expo config` runs inside the copy and resolves its packages through this link. The recursive
  // removal in afterAll deletes the link, not the folder it points to.
  symlinkSync(path.join(PROJECT, 'node_modules'), path.join(copy, 'node_modules'));
});

afterAll(async () => {
  await api.close();
  rmSync(copy, { recursive: true, force: true });
});

// The failure cases set scenarios on the shared service; without a reset one could spoil the test
// after it.
beforeEach(() => api.reset());

/**
 * Resolves for a failed run too, so a test can assert on the exit code. `out` is all of stdout
 * followed by all of stderr, not the order in which the lines were printed.
 */
async function brand(...args: string[]): Promise<{ code: number; out: string }> {
  try {
    // A set EXPO_PUBLIC_API_URL counts as a named service, so the command does not start a demo
    // service of its own. The empty APP_ID values fall back to the derived ids, whatever the shell
    // running the tests has set.
    const { stdout, stderr } = await run('npx', ['tsx', 'scripts/brand.ts', ...args], {
      cwd: PROJECT,
      env: { ...process.env, BRAND_ROOT: copy, EXPO_PUBLIC_API_URL: api.apiUrl, APP_ID_ANDROID: '', APP_ID_IOS: '' },
    });
    return { code: 0, out: stdout + stderr };
  } catch (error) {
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, out: failed.stdout + failed.stderr };
  }
}

/** Every file of the copy's brand folders, by path, with its bytes. */
function brandFiles(): Record<string, Buffer> {
  const files: Record<string, Buffer> = {};
  for (const folder of ['config', 'assets']) {
    for (const entry of readdirSync(path.join(copy, folder), { recursive: true, withFileTypes: true })) {
      if (!entry.isFile()) continue;
      const file = path.join(entry.parentPath, entry.name);
      // Keys are relative to the copy, like the values of BRAND_FILES, so either can look up the
      // other. Taking both folders whole means an added or a missing file also breaks a
      // comparison.
      files[path.relative(copy, file)] = readFileSync(file);
    }
  }
  return files;
}

/**
 * Evaluates the copy's config as Expo does. The emptied variables keep the shell's own settings
 * from overriding the identity that the command wrote.
 */
async function expoConfig(): Promise<Record<string, any>> {
  const { stdout } = await run('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: copy,
    env: { ...process.env, APP_ID_ANDROID: '', APP_ID_IOS: '', APP_SCHEME: '', EXPO_PUBLIC_ONESIGNAL_APP_ID: '' },
  });
  return JSON.parse(stdout);
}

const image = (file: string) => sharp(path.join(copy, file));
/**
 * Raw data runs row by row, `channels` bytes a pixel. In an RGB image 1024 wide, (4, 4) starts at
 * (4 × 1024 + 4) × 3 = 12300 and gives three bytes; with an alpha channel there is a fourth, at
 * index 3.
 */
const pixel = async (file: string, x: number, y: number) => {
  const { data, info } = await image(file).raw().toBuffer({ resolveWithObject: true });
  const at = (y * info.width + x) * info.channels;
  return [...data.subarray(at, at + info.channels)];
};
/**
 * Skips the "#" and reads two digits at a time: '#e76f51' gives [231, 111, 81].
 */
const rgb = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));

async function record(id: number): Promise<Record<string, any>> {
  return (await fetch(`${api.apiUrl}centers/apps/${id}`)).json();
}

describe('npm run brand', () => {
  it.each([
    [STUDIO, 'Forja Estudio de Fitness', '3', '#e76f51'],
    [1042, 'Lumen Spa & Bienestar', '12', '#2a9d8f'],
  ])('makes app %s the build: record, identity, store icons, splash and favicon', async (id, name, version, colour) => {
    const { code, out } = await brand(String(id));
    // Comparing code and output together makes a failure show what the command printed.
    expect({ code, out }).toEqual({ code: 0, out: expect.stringContaining(`Branded "${name}"`) });
    expect(out).toContain(`Wrote ${Object.values(BRAND_FILES).join(', ')}.`);
    expect(JSON.parse(readFileSync(path.join(copy, BRAND_FILES.record), 'utf8'))).toEqual(await record(id));

    const config = await expoConfig();
    expect({
      name: config.name,
      slug: config.slug,
      version: config.version,
      scheme: config.scheme,
      package: config.android.package,
      bundleId: config.ios.bundleIdentifier,
      icon: config.icon,
      adaptiveIcon: config.android.adaptiveIcon,
      splash: config.plugins.find((plugin: unknown[]) => plugin[0] === 'expo-splash-screen')?.[1],
      favicon: config.web.favicon,
      push: config.extra.onesignalAppId,
    }).toEqual({
      name,
      slug: `kivo-app-${id}`,
      version,
      scheme: `kivo${id}`,
      package: `com.kivo.app${id}`,
      bundleId: `com.kivo.app${id}`,
      icon: './assets/icon.png',
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: colour },
      splash: expect.objectContaining({ image: './assets/splash.png', backgroundColor: colour }),
      favicon: './assets/favicon.png',
      push: (await record(id)).onesignalId,
    });

    // iOS refuses an icon with an alpha channel; Android's foreground is transparent outside
    // the logo, which stays inside the safe zone's circle.
    const sizes = async (file: string) => {
      const { format, width, height, hasAlpha } = await image(file).metadata();
      return { format, width, height, hasAlpha };
    };
    expect(await sizes(BRAND_FILES.icon)).toEqual({ format: 'png', width: 1024, height: 1024, hasAlpha: false });
    expect(await sizes(BRAND_FILES.adaptiveIcon)).toEqual({ format: 'png', width: 1024, height: 1024, hasAlpha: true });
    expect(await sizes(BRAND_FILES.favicon)).toEqual({ format: 'png', width: 48, height: 48, hasAlpha: false });
    expect(await pixel(BRAND_FILES.icon, 4, 4)).toEqual(rgb(colour));
    // An adaptive icon is 108 units wide with a safe circle of radius 33, here about 312.9 pixels.
    // The two points after the corner, (512, 197) and (827, 512), lie just outside that circle,
    // above and to the right.
    const radius = (1024 * 33) / 108;
    for (const [x, y] of [
      [0, 0],
      [512, Math.floor(512 - radius - 2)],
      [Math.ceil(512 + radius + 2), 512],
    ]) {
      expect((await pixel(BRAND_FILES.adaptiveIcon, x!, y!))[3]).toBe(0);
    }
    // An opaque centre shows that a logo was drawn; an empty foreground would pass the
    // transparency checks above.
    expect((await pixel(BRAND_FILES.adaptiveIcon, 512, 512))[3]).toBe(255);
    const splash = await sizes(BRAND_FILES.splash);
    expect(splash).toMatchObject({ format: 'png', hasAlpha: false });
    expect(splash.width! <= 1242 && splash.height! <= 2436).toBe(true);
    expect((await sizes(BRAND_FILES.logo)).format).toBe('png');
  });

  it('brings the demo back as the checkout holds it, byte for byte', async () => {
    // Branding another app first means the demo's pictures have to be written again, not merely
    // left as copied.
    await brand(String(STUDIO));
    expect((await brand('1042')).code).toBe(0);
    const files = brandFiles();
    for (const file of Object.values(BRAND_FILES).filter((f) => f !== BRAND_FILES.record)) {
      // A boolean beside the file name keeps a mismatch readable, where comparing buffers would
      // print their bytes.
      expect({ file, same: files[file]!.equals(readFileSync(path.join(PROJECT, file))) }).toEqual({ file, same: true });
    }
    // the record's image addresses name the service it came from
    const checkout = readFileSync(path.join(PROJECT, BRAND_FILES.record), 'utf8');
    expect(files[BRAND_FILES.record]!.toString()).toBe(checkout.replaceAll(EMBEDDED_ORIGIN, api.origin));
  });

  it.each([
    ['the service cannot be reached', '1042', 'closed port', 'cannot be reached (ECONNREFUSED)'],
    ['the id is unknown', '999', null, 'knows no app 999'],
    ['the record fails its check', '1042', 'app-html', 'The app record of 1042 fails its check'],
    ['the icon cannot be fetched', '1042', 'icon-missing', 'missing.png: it answers 404'],
    ['the icon is no image', '1042', 'icon-not-image', 'is not an image (application/json'],
    ['the icon is too small', '1042', 'icon-small', 'is 640 × 320: a launcher icon needs at least 1024 × 1024'],
  ])('stops when %s, the current brand left as it was', async (_case, id, spoil, message) => {
    expect((await brand(String(STUDIO))).code).toBe(0);
    const before = brandFiles();
    const args = [id];
    // The argument wins over EXPO_PUBLIC_API_URL. A spoiling scenario is set only now, because the
    // first branding above must succeed.
    if (spoil === 'closed port') args.push('--api', `http://127.0.0.1:${await freePort()}/v1/`);
    else if (spoil) api.setScenario({ hostile: [spoil] });
    const { code, out } = await brand(...args);
    expect(code).toBe(1);
    expect(out).toContain(message);
    expect(out).toContain('The current brand is unchanged.');
    expect(brandFiles()).toEqual(before);
    // The staging folder is made in the root, outside the folders `brandFiles` reads, so leftovers
    // need a check of their own.
    expect(readdirSync(copy).filter((name) => name.startsWith('.brand-'))).toEqual([]);
  });
});
