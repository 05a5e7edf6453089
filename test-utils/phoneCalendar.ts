// A stand-in for the phone's calendar as expo-calendar reaches it: tests read the events written
// and choose the user's answer to the permission question.

const createEvent = jest.fn();
const requestPermissions = jest.fn();

export const phoneCalendar = {
  /** called with each event's details */
  createEvent,
  /** the permission question; answers granted after `reset()` */
  requestPermissions,
  /** Access granted, nothing written yet. */
  reset(): void {
    createEvent.mockReset().mockResolvedValue('e1');
    requestPermissions.mockReset().mockResolvedValue({ granted: true });
  },
  module: {
    EntityTypes: { EVENT: 'event' },
    requestCalendarPermissions: (...args: unknown[]) => requestPermissions(...args),
    getDefaultCalendarSync: () => ({ createEvent }),
    getCalendars: () => Promise.resolve([{ allowsModifications: true, createEvent }]),
  },
};

phoneCalendar.reset();
