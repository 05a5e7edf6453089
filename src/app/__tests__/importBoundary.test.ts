import path from 'node:path';
import { ESLint } from 'eslint';

const root = path.join(__dirname, '../../..');
// The config is handed over as it is: jest cannot load it the way ESLint loads a config file.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../../eslint.config.js');

const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** The boundary errors the lint reports for one import written in `file`. */
async function boundaryErrors(file: string, from: string): Promise<number> {
  const [result] = await eslint.lintText(`import * as m from '${from}';\nexport const n = m;\n`, {
    filePath: path.join(root, file),
  });
  return result!.messages.filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports').length;
}

describe('the app shell uses features through their index', () => {
  it.each([
    ['src/app/navigation/openLink.ts', '@/screens/account', 0],
    ['src/app/navigation/openLink.ts', '@/screens/account/getBookings', 1],
    ['src/app/reminders/appointmentReminders.ts', '@/screens/booking/bookingSummary', 1],
    ['src/app/session.ts', '../screens/classes/updateClasses', 1],
    ['src/app/reminders/appointmentReminders.ts', '@/appointments', 0],
    // The store composes the slices; the navigator loads each screen on its own.
    ['src/app/store/store.ts', '@/screens/booking/reducer', 0],
    ['src/app/store/store.ts', '@/screens/booking/book', 1],
    ['src/app/navigation/MainStack.tsx', '@/screens/account/documents/DocumentScreen', 0],
    ['src/app/navigation/MainStack.tsx', '@/screens/account/login', 1],
    ['src/app/navigation/openLink.ts', '@/screens/center/CenterScreen', 1],
    // The shared appointments reach no feature.
    ['src/appointments/appointments.ts', '@/screens/booking', 1],
  ])('%s importing %s: %d error', async (file, from, errors) => {
    expect(await boundaryErrors(file, from)).toBe(errors);
  });
});
