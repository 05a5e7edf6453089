import { originOf } from './urlParts';

/** What a document view does with an address it is asked to load. */
export type DocumentLoad = 'load' | 'open-outside' | 'refuse';

/**
 * The document itself loads (the view's first page); a web address the reader follows opens
 * outside the app; anything else, or anything a frame inside the document asks for, never loads.
 */
export function documentLoad(
  url: string,
  { initial, topFrame }: { initial: boolean; topFrame: boolean },
): DocumentLoad {
  if (initial && topFrame && (url === 'about:blank' || url.startsWith('data:'))) return 'load';
  if (!topFrame) return 'refuse';
  return isWebAddress(url) ? 'open-outside' : 'refuse';
}

export function isWebAddress(url: string): boolean {
  const origin = originOf(url);
  return origin !== null && /^https?:\/\//.test(origin);
}
