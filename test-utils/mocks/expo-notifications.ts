// Local notifications need the device: an in-memory notification centre stands in, which tests
// read and drive through test-utils/notificationCentre.
jest.mock('expo-notifications', () => jest.requireActual('../notificationCentre').notificationCentre.module);
