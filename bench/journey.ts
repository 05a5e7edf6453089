import type { Locator, Page } from 'playwright-core';

import { quiet, shown } from './measure';

// What the booking benchmarks share with the booking journey: the service booked and the ways
// to reach the wizard's parts.

export const SERVICE = { category: /facial/i, name: 'Higiene facial express' };

export const serviceRow = (page: Page, name: string) =>
  page.locator('[data-testid^="treatment-row-"]:visible').filter({ hasText: name });
export const wizardBar = (page: Page) => shown(page, 'booking-next');
export const hourRows = (page: Page) => page.locator('[data-testid^="hour-row-"]:visible');
/** Today's answer shown: its hours, or none, as every hour has begun by the evening. */
export const todayAnswered = (page: Page) =>
  page.locator('[data-testid^="hour-row-"]:visible, [data-testid="hours-empty"]:visible').first().waitFor();

const HOURS_DAY = /\/v1\/treatments\/hours-with-price\?(?:.*&)?date=(\d{4}-\d{2}-\d{2})/;

/** The days the page asks hours for, in order, as its requests leave. */
export function watchHoursDays(page: Page): string[] {
  const days: string[] = [];
  page.on('request', (request) => {
    const day = HOURS_DAY.exec(request.url())?.[1];
    if (day) days.push(day);
  });
  return days;
}

/**
 * The strip's first open day after the one whose hours were asked for last, moving to the next
 * week (a tap not timed) when this one has none, so the tap always asks for another day's hours.
 */
export async function nextOpenDay(page: Page, hoursDays: string[]): Promise<Locator> {
  const after = hoursDays.at(-1);
  if (!after) throw new Error('the wizard asked for no hours');
  for (let week = 0; week < 3; week++) {
    const days = await page.locator('[data-testid^="week-day-"]:visible').evaluateAll((els) =>
      els.map((el) => ({
        day: (el.getAttribute('data-testid') ?? '').replace('week-day-', ''),
        open: el.getAttribute('aria-disabled') !== 'true',
      })),
    );
    const next = days.find(({ day, open }) => open && day > after);
    if (next) return shown(page, `week-day-${next.day}`);
    await shown(page, 'week-next').click();
  }
  throw new Error(`no open day after ${after} in three weeks`);
}

/** Waits until the page has asked for hours beyond the first `asked` requests. */
export async function hoursAsked(page: Page, hoursDays: string[], asked: number): Promise<void> {
  for (let i = 0; hoursDays.length <= asked; i++) {
    if (i === 50) throw new Error('no new request for hours');
    await quiet(page);
  }
}
