/*
 * Checks when a class card offers its calendar button and which event a press creates. renderCard
 * fills a store with a center, an app in the Madrid zone and, if asked, a user, then presses the
 * card's toggle, so a case only has to look for the button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppAction } from '@/app/store/actions';
import { ClassCard } from '@/screens/classes/ClassCard';
import type { ClassRecord, UserRecord } from '@/services/records';

import { classRecord } from '../../../../test-utils/classRecord';
import { phoneCalendar } from '../../../../test-utils/phoneCalendar';
import { renderWithStore } from '../../../../test-utils/renderWithStore';

// Tuesday 15 January 2019, 12:00 in Madrid.
const NOW = Date.parse('2019-01-15T11:00:00.000Z');

/**
 * Booked, and with its default hours still ahead of NOW, so a row needs to override only what
 * takes the offer away.
 */
const record = classRecord({ joinedToClass: true });

const LOGGED_IN: AppAction = { type: 'SET_USER', user: { _id: 'u1' } as UserRecord, token: 'tok' };

function renderCard(fields: Partial<ClassRecord>, loggedIn = true) {
  renderWithStore(<ClassCard record={{ ...record, ...fields }} refresh={() => {}} />, {
    actions: [
      { type: 'SELECT_CENTER', center: { id: 'c1', name: 'Lumen', address: 'Calle 1' } },
      {
        type: 'SET_APP',
        app: {
          id: 1,
          colorButton: '#000',
          country: { idKey: 'es', i18n: 'es', timezone: 'Europe/Madrid' },
          centers: [],
        },
      },
      ...(loggedIn ? [LOGGED_IN] : []),
    ],
  });
  fireEvent.press(screen.getByTestId('class-toggle'));
}

beforeEach(() => {
  // Whether a class has begun is judged against this fixed time, so the cases hold on whatever day
  // they run.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  phoneCalendar.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('"Añadir al calendario" on a class card', () => {
  // In the begun row the class runs 11:30 to 12:30 and it is 12:00: the start decides, not the
  // end.
  it.each<[string, Partial<ClassRecord>, boolean]>([
    ['not booked', { joinedToClass: false }, true],
    ['only waited for', { joinedToClass: false, joinedToWaitlist: true }, true],
    ['booked but begun', { day: '2019-01-15', iniHour: '11:30', fiHour: '12:30' }, true],
    ['booked but logged out', {}, false],
  ])('is absent for a class %s', (_case, fields, loggedIn) => {
    renderCard(fields, loggedIn);
    expect(screen.queryByTestId('class-calendar')).toBeNull();
  });

  it('a booked class adds its event: the class as title, its hours, the center, both alarms', async () => {
    renderCard({});
    fireEvent.press(screen.getByTestId('class-calendar'));
    // Lets the promise started by the press settle before the calls are read.
    await act(async () => {});
    // Madrid is an hour ahead of UTC in January, so 08:30Z is 09:30 there. Alarm offsets are
    // minutes before the start: 1440 and 120.
    expect(phoneCalendar.createEvent.mock.calls).toEqual([
      [
        {
          title: 'Yoga',
          location: 'Lumen, Calle 1',
          startDate: new Date('2019-01-16T08:30:00.000Z'),
          endDate: new Date('2019-01-16T09:30:00.000Z'),
          timeZone: 'Europe/Madrid',
          alarms: [{ relativeOffset: -24 * 60 }, { relativeOffset: -2 * 60 }],
        },
      ],
    ]);
  });
});
