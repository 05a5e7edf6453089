// The phone's calendar needs the device: test-utils/phoneCalendar stands in, which tests read.
jest.mock('expo-calendar', () => jest.requireActual('../phoneCalendar').phoneCalendar.module);
