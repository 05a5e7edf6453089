// `npm run brand -- <app id> [--api URL]`: makes this checkout the app of one business, from its
// app record at the service: the embedded record, the store identity, icons, splash and favicon.
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import * as v from 'valibot';

import demoDefaults from '../config/demoDefaults.json';
import { startDemoApi } from '../demo-api/server';
import { appRecordSchema } from '../src/services/endpoints/schemas';
import {
  adaptiveForeground,
  checkIconSize,
  favicon,
  ImageProblem,
  logoImage,
  type Picture,
  readPicture,
  splashImage,
  storeIcon,
} from './brandImages';

type Env = Partial<Record<string, string>>;

/** What app.config.ts reads as the build's identity (config/brand.json). */
export interface BrandIdentity {
  appId: number;
  name: string;
  version: string;
  slug: string;
  scheme: string;
  androidPackage: string;
  iosBundleId: string;
  onesignalId: string;
  colorButton: string;
}

/** The files one brand consists of, relative to the project. */
export const BRAND_FILES = {
  record: 'config/app.json',
  identity: 'config/brand.json',
  icon: 'assets/icon.png',
  adaptiveIcon: 'assets/adaptive-icon.png',
  splash: 'assets/splash.png',
  favicon: 'assets/favicon.png',
  logo: 'assets/menu.png',
} as const;

export class BrandFailure extends Error {}

const ANDROID_PACKAGE = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const IOS_BUNDLE_ID = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
const COLOUR = /^#[0-9a-fA-F]{6}$/;

/**
 * The identity of app `appId`. The platform's app ids are unique, so the derived ones are too:
 * package and bundle id `com.kivo.app<id>`, slug `kivo-app-<id>`, scheme `kivo<id>`.
 * APP_ID_ANDROID and APP_ID_IOS, when set, name the package and bundle id instead.
 */
export function brandIdentity(record: Record<string, unknown>, env: Env): BrandIdentity {
  const appId = record.id as number;
  const androidPackage = env.APP_ID_ANDROID?.trim() || `com.kivo.app${appId}`;
  const iosBundleId = env.APP_ID_IOS?.trim() || `com.kivo.app${appId}`;
  if (!ANDROID_PACKAGE.test(androidPackage)) {
    throw new BrandFailure(`APP_ID_ANDROID "${androidPackage}" is no Android package name (like com.business.app).`);
  }
  if (!IOS_BUNDLE_ID.test(iosBundleId)) {
    throw new BrandFailure(`APP_ID_IOS "${iosBundleId}" is no iOS bundle id (like com.business.app).`);
  }
  return {
    appId,
    name: record.title as string,
    version: record.version as string,
    slug: `kivo-app-${appId}`,
    scheme: `kivo${appId}`,
    androidPackage,
    iosBundleId,
    onesignalId: typeof record.onesignalId === 'string' ? record.onesignalId : '',
    colorButton: record.colorButton as string,
  };
}

/** What a build needs of the record beyond the app's own check. */
function brandProblem(record: Record<string, unknown>, appId: number): string | null {
  if (record.id !== appId) return `id: expected ${appId}, found ${JSON.stringify(record.id)}`;
  if (typeof record.title !== 'string' || record.title.trim() === '') return 'title: expected the app name';
  if (typeof record.version !== 'string' || !/^\d+$/.test(record.version)) return 'version: expected a text of digits';
  if (typeof record.colorButton !== 'string' || !COLOUR.test(record.colorButton)) {
    return 'colorButton: expected "#" and six hexadecimal digits';
  }
  for (const field of ['icon', 'splash', 'menu']) {
    if (typeof record[field] !== 'string' || !URL.canParse(record[field])) return `${field}: expected an image address`;
  }
  return null;
}

const reason = (error: unknown): string => {
  const cause = (error as { cause?: { code?: string; message?: string } }).cause;
  return cause?.code ?? cause?.message ?? (error as Error).message;
};

async function get(url: string, what: string): Promise<Response> {
  try {
    return await fetch(url, { signal: AbortSignal.timeout(10_000) });
  } catch (error) {
    throw new BrandFailure(`${what} cannot be fetched from ${url}: ${reason(error)}.`);
  }
}

async function fetchRecord(apiUrl: string, appId: number): Promise<{ record: Record<string, unknown>; text: string }> {
  const url = new URL(`centers/apps/${appId}`, apiUrl.endsWith('/') ? apiUrl : `${apiUrl}/`).href;
  let answer: Response;
  try {
    answer = await fetch(url, { signal: AbortSignal.timeout(10_000) });
  } catch (error) {
    throw new BrandFailure(`The service at ${apiUrl} cannot be reached (${reason(error)}).`);
  }
  if (answer.status === 404) throw new BrandFailure(`The service knows no app ${appId}: GET ${url} answers 404.`);
  if (!answer.ok) throw new BrandFailure(`GET ${url} answers ${answer.status}.`);
  let body: unknown;
  try {
    body = JSON.parse(await answer.text());
  } catch {
    throw new BrandFailure(`The app record of ${appId} fails its check: the answer of GET ${url} is not JSON.`);
  }
  const read = v.safeParse(appRecordSchema, body);
  const problem = read.success
    ? brandProblem(body as Record<string, unknown>, appId)
    : `${(read.issues[0].path ?? []).map((item) => String(item.key)).join('.') || 'body'}: expected ${read.issues[0].expected ?? 'a record'}`;
  if (problem) throw new BrandFailure(`The app record of ${appId} fails its check: ${problem}.`);
  // The record is kept as the service wrote it: the check only reads it.
  return { record: body as Record<string, unknown>, text: `${JSON.stringify(body, null, 2)}\n` };
}

async function fetchPicture(url: string, what: string): Promise<Picture> {
  const answer = await get(url, `The ${what}`);
  if (!answer.ok) throw new BrandFailure(`The ${what} cannot be fetched from ${url}: it answers ${answer.status}.`);
  try {
    return await readPicture(Buffer.from(await answer.arrayBuffer()));
  } catch (error) {
    if (error instanceof ImageProblem) {
      const type = answer.headers.get('content-type') ?? 'no content type';
      throw new BrandFailure(`The ${what} at ${url} ${error.message} (${type}).`);
    }
    throw error;
  }
}

export interface BrandOptions {
  appId: string;
  apiUrl: string;
  /** the project whose brand is replaced */
  root: string;
  env: Env;
  log: (line: string) => void;
}

/**
 * Fetches and checks everything first, writes the new brand beside the current one, then swaps
 * the files in. Any failure before the swap leaves the current brand as it was. Answers the
 * identity and the files written.
 */
export async function brand({
  appId: idText,
  apiUrl,
  root,
  env,
  log,
}: BrandOptions): Promise<{ identity: BrandIdentity; written: string[] }> {
  if (!/^[1-9]\d*$/.test(idText)) throw new BrandFailure(`"${idText}" is no app id: a whole number, like 1042.`);
  const appId = Number(idText);

  log(`Fetching the app record ${appId} from ${apiUrl}…`);
  const { record, text } = await fetchRecord(apiUrl, appId);
  const identity = brandIdentity(record, env);
  log(`Checked the record of "${identity.name}", version ${identity.version}.`);

  const pictures: Record<'icon' | 'splash' | 'menu', Picture> = {} as never;
  for (const [field, what] of [
    ['icon', 'launcher icon'],
    ['splash', 'splash picture'],
    ['menu', 'logo'],
  ] as const) {
    const url = record[field] as string;
    log(`Fetching the ${what} from ${url}…`);
    pictures[field] = await fetchPicture(url, what);
    log(`  ${pictures[field].format}, ${pictures[field].width} × ${pictures[field].height}.`);
  }
  try {
    checkIconSize(pictures.icon);
  } catch (error) {
    throw new BrandFailure(`The launcher icon at ${record.icon as string} ${(error as Error).message}.`);
  }

  const colour = identity.colorButton;
  log(`Drawing the icons, splash and favicon on ${colour}…`);
  const contents: Record<keyof typeof BRAND_FILES, Buffer | string> = {
    record: text,
    identity: `${JSON.stringify(identity, null, 2)}\n`,
    icon: await storeIcon(pictures.icon, colour),
    adaptiveIcon: await adaptiveForeground(pictures.icon),
    splash: await splashImage(pictures.splash, colour),
    favicon: await favicon(pictures.icon, colour),
    logo: await logoImage(pictures.menu),
  };

  log('Writing the new brand beside the current one, then swapping it in…');
  const staging = mkdtempSync(path.join(root, '.brand-'));
  try {
    for (const [key, file] of Object.entries(BRAND_FILES)) {
      const staged = path.join(staging, 'new', file);
      mkdirSync(path.dirname(staged), { recursive: true });
      writeFileSync(staged, contents[key as keyof typeof BRAND_FILES]);
    }
    swapIn(root, staging);
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return { identity, written: Object.values(BRAND_FILES) };
}

/** Moves the staged files over the current ones; if one move fails, the ones done go back. */
function swapIn(root: string, staging: string): void {
  const done: { target: string; kept: string | null }[] = [];
  try {
    for (const file of Object.values(BRAND_FILES)) {
      const target = path.join(root, file);
      const kept = path.join(staging, 'old', file);
      mkdirSync(path.dirname(kept), { recursive: true });
      mkdirSync(path.dirname(target), { recursive: true });
      let had = true;
      try {
        renameSync(target, kept);
      } catch {
        had = false;
      }
      done.push({ target, kept: had ? kept : null });
      renameSync(path.join(staging, 'new', file), target);
    }
  } catch (error) {
    for (const { target, kept } of done.reverse()) {
      rmSync(target, { force: true });
      if (kept) renameSync(kept, target);
    }
    throw error;
  }
}

function optionsFrom(argv: string[], env: Env): { appId: string; apiUrl: string; demo: boolean } {
  let appId: string | undefined;
  let apiUrl = env.EXPO_PUBLIC_API_URL?.trim() || undefined;
  const named = apiUrl !== undefined || argv.some((arg) => arg === '--api' || arg.startsWith('--api='));
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--api') apiUrl = argv[++i];
    else if (arg.startsWith('--api=')) apiUrl = arg.slice('--api='.length);
    else if (appId === undefined) appId = arg;
    else throw new BrandFailure(`Unexpected argument "${arg}".`);
  }
  if (!appId) throw new BrandFailure('Usage: npm run brand -- <app id> [--api URL]');
  // Outside production an unnamed service is the local demo one, as for the build itself.
  const demo = !named && env.APP_ENV !== 'production';
  if (demo) apiUrl = demoDefaults.apiUrl;
  if (!apiUrl || !URL.canParse(apiUrl)) {
    throw new BrandFailure('Name the service: set EXPO_PUBLIC_API_URL or pass --api URL (…/v1/).');
  }
  return { appId, apiUrl, demo };
}

/**
 * The demo service at its usual address for the length of a brand run, when nothing answers
 * there yet: the image addresses the record names are then those `npm start` serves.
 */
async function demoServiceAt(apiUrl: string): Promise<{ close(): Promise<void> } | null> {
  const probe = await fetch(apiUrl, { signal: AbortSignal.timeout(2_000) }).catch(() => null);
  if (probe) return null;
  const { hostname, port } = new URL(apiUrl);
  console.log(`Starting the demo service on ${hostname}:${port} for this run…`);
  // The business whose record the checkout embeds.
  return startDemoApi({ host: hostname, port: Number(port), business: 'multi' });
}

async function main(): Promise<void> {
  const env = process.env;
  const root = env.BRAND_ROOT || path.join(__dirname, '..');
  try {
    const { appId, apiUrl, demo } = optionsFrom(process.argv.slice(2), env);
    const service = demo ? await demoServiceAt(apiUrl) : null;
    const { identity, written } = await brand({ appId, apiUrl, root, env, log: (line) => console.log(line) }).finally(
      () => service?.close(),
    );
    console.log(
      `\nBranded "${identity.name}" (app ${identity.appId}, version ${identity.version}): ` +
        `Android ${identity.androidPackage}, iOS ${identity.iosBundleId}, scheme ${identity.scheme}.`,
    );
    console.log(`Wrote ${written.join(', ')}.`);
  } catch (error) {
    if (!(error instanceof BrandFailure)) throw error;
    console.error(`brand: ${error.message}\nThe current brand is unchanged.`);
    process.exitCode = 1;
  }
}

if (require.main === module) void main();
