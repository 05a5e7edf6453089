/*
 * Builds the app record for the `multi` business at a fixed local origin and, when run directly as
 * a script, writes it to config/app.json as indented JSON with a final newline; importing it
 * writes nothing.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { AppRecord } from '../src/services/records';
import { buildAppRecord } from './data/app';

export const EMBEDDED_ORIGIN = 'http://127.0.0.1:8090';
export const EMBEDDED_RECORD_PATH = path.join(__dirname, '..', 'config', 'app.json');

/** What GET /v1/centers/apps/1042 answers without a token for the six-center business. */
export function embeddedRecord(): AppRecord {
  return buildAppRecord({ origin: EMBEDDED_ORIGIN, business: 'multi' });
}

export function embeddedRecordText(): string {
  return `${JSON.stringify(embeddedRecord(), null, 2)}\n`;
}

if (require.main === module) {
  writeFileSync(EMBEDDED_RECORD_PATH, embeddedRecordText());
  console.log(`wrote ${EMBEDDED_RECORD_PATH}`);
}
