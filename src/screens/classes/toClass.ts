import type { LinkLookup } from '@/app/navigation/linkLookup';
import { navigate } from '@/app/navigation/nav';

import { askedRange, updateClasses } from './updateClasses';

// Classes come a week at a time: a linked class is looked for in the week the timetable opens
// on, then in the week it shows, which is then shown again: the timetable shows whatever week
// the store holds, so the one the customer chose stays unless the class is elsewhere.
export const toClass =
  (id: string): LinkLookup =>
  async (dispatch, getState) => {
    if (getState().app.app?.sections?.classes !== true) return null;
    const shownStart = getState().classes.startDate?.slice(0, 10);
    const found = () => getState().classes.classes.some((record) => record._id === id);
    const range = askedRange(await dispatch(updateClasses()));
    if (!found() && shownStart && shownStart > range.startDate) await dispatch(updateClasses(shownStart));
    if (!found()) return null;
    return navigate('CenterScreen', { showClass: id }, { pop: true });
  };
