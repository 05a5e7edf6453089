/*
 * Checks the information tab of a center by rendering it with a record and reading which sections,
 * lines and links appear. Each test starts from one complete record and overrides only the fields
 * it is about. The helpers that open links and place calls are replaced by spies, so a press is
 * judged by the arguments it passes on. Connection state goes in through a store action, which is
 * how the offline case is reached.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { events } from '@/app/connectivity/events';
import * as links from '@/platform/links';
import { CenterInfo } from '@/screens/center/CenterInfo';
import type { CenterRecord } from '@/services/records';

import { renderWithStore } from '../../../../test-utils/renderWithStore';

/**
 * Day 0 is Sunday and day 1 is Monday, as the expected lines show, and hours are numbers in which
 * 1000 reads 10:00. Monday has two ranges and Sunday is listed first, so the test of the week also
 * covers joining ranges and moving Sunday to the end. The phone starts with a space on purpose of
 * the call test, which expects it passed on unchanged.
 */
const base: CenterRecord = {
  id: 'c1',
  name: 'Centro',
  phone: ' 963 51 24 09',
  address: 'Calle Mayor 1',
  lat: 40.5,
  lng: -3.7,
  timetable: {
    schedule: [
      { weekDay: 0, from: 1000, to: 1400 },
      { weekDay: 1, from: 1000, to: 1400 },
      { weekDay: 1, from: 1600, to: 2000 },
    ],
    blockedDays: [],
  },
};

function renderInfo(center: CenterRecord, hasConnection = true) {
  renderWithStore(<CenterInfo center={center} />, { actions: [{ type: 'SET_APP_CONNECTION', hasConnection }] });
}

/**
 * Returns the section titles found on screen, in the order of this array and not in that of the
 * layout. Comparing the result therefore proves which sections are present and which are absent.
 */
const titles = () =>
  ['DESCRIPCIÓN', 'CONTACTO', 'HORARIO DEL CENTRO', 'DIRECCIÓN'].filter((title) => screen.queryByText(title));

let open: jest.SpyInstance;
let call: jest.SpyInstance;
// Both spies resolve to true, so the component sees a link that opened and a call that started
// without leaving the test.
beforeEach(() => {
  open = jest.spyOn(links, 'openExternal').mockResolvedValue(true);
  call = jest.spyOn(links, 'callPhone').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('CenterInfo', () => {
  it('lists the week from Monday to Sunday, with several ranges a day and closed days', () => {
    renderInfo(base);
    // a center with a phone and no description starts with its contact
    expect(titles()).toEqual(['CONTACTO', 'HORARIO DEL CENTRO', 'DIRECCIÓN']);
    const expected = [
      'Lunes: 10:00 - 14:00 / 16:00 - 20:00',
      'Martes: Cerrado',
      'Miércoles: Cerrado',
      'Jueves: Cerrado',
      'Viernes: Cerrado',
      'Sábado: Cerrado',
      'Domingo: 10:00 - 14:00',
    ];
    // The length is compared before the lines, so a missing or an extra day fails on its own and
    // the loop can index `expected` by position.
    const lines = screen.getAllByTestId('schedule-line');
    expect(lines).toHaveLength(expected.length);
    lines.forEach((line, i) => expect(line).toHaveTextContent(expected[i]!));
  });

  it.each<[string, Partial<CenterRecord>, string[], boolean]>([
    [
      'no position: the address without "Ver mapa"',
      { lat: undefined, lng: undefined },
      ['CONTACTO', 'HORARIO DEL CENTRO', 'DIRECCIÓN'],
      false,
    ],
    [
      'a position of zeros, which is none: the address without "Ver mapa"',
      { lat: 0, lng: 0 },
      ['CONTACTO', 'HORARIO DEL CENTRO', 'DIRECCIÓN'],
      false,
    ],
    ['a position on the equator', { lat: 0, lng: -78.5 }, ['CONTACTO', 'HORARIO DEL CENTRO', 'DIRECCIÓN'], true],
    [
      'a position in numeric texts',
      { lat: '40.5', lng: '-3.7' },
      ['CONTACTO', 'HORARIO DEL CENTRO', 'DIRECCIÓN'],
      true,
    ],
    [
      'a timetable without schedule: no opening hours',
      { timetable: { blockedDays: [] } as never },
      ['CONTACTO', 'DIRECCIÓN'],
      true,
    ],
    [
      'no phone, no address, no position',
      { phone: '', address: undefined, lat: undefined },
      ['HORARIO DEL CENTRO'],
      false,
    ],
  ])('%s', (_case, change, expected, map) => {
    // The spread is shallow: a `timetable` in the change replaces the whole one of the base, and
    // an explicit undefined removes a field. In the last case only `lat` is removed, so a
    // longitude alone has to count as no position.
    renderInfo({ ...base, ...change });
    expect(titles()).toEqual(expected);
    expect(screen.queryByText('VER MAPA') !== null).toBe(map);
  });

  it('shows a plain description as it is written, line breaks kept', () => {
    renderInfo({ ...base, description: ' Cabinas individuales.\nParking en Olid. ' });
    expect(titles()[0]).toBe('DESCRIPCIÓN');
    expect(screen.getByText('Cabinas individuales.\nParking en Olid.')).toBeTruthy();
  });

  it('calls the center and opens its map', () => {
    renderInfo(base);
    fireEvent.press(screen.getByText(' 963 51 24 09'));
    // The number is handed over exactly as the record holds it, leading space included.
    expect(call).toHaveBeenCalledWith(' 963 51 24 09');
    fireEvent.press(screen.getByText('VER MAPA'));
    // Latitude goes before longitude, both as the center of the map and as the destination, and
    // the center's name is the query.
    expect(open).toHaveBeenCalledWith('https://maps.apple.com/?ll=40.5,-3.7&daddr=40.5,-3.7&q=Centro');
  });

  it('without a connection shows why the map does not open', async () => {
    renderInfo(base, false);
    // The listener has to be in place before the press and is removed right after it, so the event
    // must be raised synchronously to be seen.
    const raised = jest.fn();
    const off = events.on('showNoConnectionPopup', raised);
    fireEvent.press(screen.getByText('VER MAPA'));
    off();
    // Comparing the whole list of calls proves that the event was raised once and with this text
    // alone.
    expect(raised.mock.calls).toEqual([['No es posible visualizar el mapa sin conexión a Internet']]);
    expect(open).not.toHaveBeenCalled();
    // The popup's text appears once the HTML renderer has loaded.
    expect(
      await screen.findByText('No es posible visualizar el mapa sin conexión a Internet', {}, { timeout: 10000 }),
    ).toBeTruthy();
  });
});
