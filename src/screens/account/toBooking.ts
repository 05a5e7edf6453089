import { type LinkLookup, show } from '@/app/navigation/linkLookup';

import { getBookings } from './getBookings';

/** A linked booking: the bookings list shows it, once loaded, if it is the user's. */
export const toBooking =
  (id: string, replace: boolean): LinkLookup =>
  async (dispatch, getState) => {
    const centerId = getState().center.center?.id;
    if (!centerId) return null;
    await dispatch(getBookings(centerId));
    const found = getState().userActivity.bookings?.some((booking) => booking._id === id);
    if (!found) return null;
    return show(replace, 'ProfileBookingsScreen', { id });
  };
