import { selectCenter } from '@/app/appRecord/selectCenter';
import { selectIsLoggedIn } from '@/app/session';
import type { NavigatorAction } from '@/app/store/actions';
import { perStore } from '@/app/store/perStore';
import type { AppThunk, RootState } from '@/app/store/store';
import { getDocuments } from '@/screens/account/documents/getDocuments';
import { getBookings } from '@/screens/account/getBookings';
import { askedRange, updateClasses } from '@/screens/classes/updateClasses';
import { getSubscriptions } from '@/screens/subscriptions/getSubscriptions';
import { processCenterSubscriptions, processUserSubscriptions } from '@/screens/subscriptions/subscriptionView';

import { type AppLink, linkOfPath, pathOfPushData } from './deepLinks';
import { navigate, type NavSlice, replaceWith, whenNav } from './nav';
import type { MainStackParamList } from './routes';

/** The main-stack screen on show, once start-up has left the start screen for a first screen. */
function startedOn(nav: NavSlice): string | undefined {
  const root = nav.routes[nav.index];
  if (root?.name !== 'MainStack') return undefined;
  const main = root.state as { index?: number; routes?: { name: string }[] } | undefined;
  const name = main?.routes?.[main.index ?? main.routes.length - 1]?.name;
  return name === 'StartScreen' ? undefined : name;
}

const NEEDS_LOGIN = new Set<AppLink['screen']>(['booking', 'document', 'subscription']);

// Where a link leads once its record is known: null for a record not found.
type Lookup = AppThunk<NavigatorAction | null>;

// With `replace`, the screen takes the place of the one on top (the login that asked for it).
function show<R extends keyof MainStackParamList>(
  replace: boolean,
  name: R,
  params: MainStackParamList[R],
): NavigatorAction {
  return replace ? replaceWith(name, params) : navigate(name, params);
}

const toBooking =
  (id: string, replace: boolean): Lookup =>
  async (dispatch, getState) => {
    const centerId = getState().center.center?.id;
    if (!centerId) return null;
    await dispatch(getBookings(centerId));
    const found = getState().userActivity.bookings?.some((booking) => booking._id === id);
    if (!found) return null;
    return show(replace, 'ProfileBookingsScreen', { id });
  };

const toDocument =
  (id: string, replace: boolean): Lookup =>
  async (dispatch, getState) => {
    await dispatch(getDocuments());
    const { pending, signed } = getState().userActivity.documents;
    // A signed one is not listed any more: the screen then shows what is left to sign.
    const params = pending.some((d) => d.id === id) ? { id } : signed.some((d) => d.id === id) ? {} : null;
    if (!params) return null;
    return show(replace, 'DocumentScreen', params);
  };

const toSubscription =
  (id: string, replace: boolean): Lookup =>
  async (dispatch, getState) => {
    const result = await dispatch(getSubscriptions());
    if (!result.ok) return null;
    const { user, center } = getState();
    // A plan the user holds opens as the user's subscription, as from the list.
    const subscription =
      processUserSubscriptions(user.subscriptions).find((view) => view.id === id || view._id === id) ??
      processCenterSubscriptions(center.subscriptions).find((view) => view.id === id);
    if (!subscription) return null;
    return show(replace, 'SubscriptionScreen', { subscription });
  };

// Classes come a week at a time: a linked class is looked for in the week the timetable opens
// on, then in the week it shows, which is then shown again: the timetable shows whatever week
// the store holds, so the one the customer chose stays unless the class is elsewhere.
const toClass =
  (id: string): Lookup =>
  async (dispatch, getState) => {
    if (getState().app.app?.sections?.classes !== true) return null;
    const shownStart = getState().classes.startDate?.slice(0, 10);
    const found = () => getState().classes.classes.some((record) => record._id === id);
    const range = askedRange(await dispatch(updateClasses()));
    if (!found() && shownStart && shownStart > range.startDate) await dispatch(updateClasses(shownStart));
    if (!found()) return null;
    return navigate('CenterScreen', { showClass: id }, { pop: true });
  };

const toCenter =
  (id: string): Lookup =>
  async (dispatch, getState) => {
    const center = getState().app.app?.centers?.find((c) => c.id === id);
    if (!center) return null;
    if (getState().center.center?.id !== center.id) void dispatch(selectCenter(center));
    return navigate('CenterScreen', undefined, { pop: true });
  };

function lookUp(link: AppLink, replace: boolean): Lookup {
  switch (link.screen) {
    case 'booking':
      return toBooking(link.id, replace);
    case 'document':
      return toDocument(link.id, replace);
    case 'subscription':
      return toSubscription(link.id, replace);
    case 'class':
      return toClass(link.id);
    case 'center':
      return toCenter(link.id);
  }
}

/** The center screen for a link that leads nowhere; without a center, start-up's first screen stays. */
const fallBack = (state: RootState) =>
  state.center.center ? navigate('CenterScreen', undefined, { pop: true }) : null;

// Only the newest link is followed: one that waits for start-up gives way to a later one.
const links = perStore(() => ({ newest: 0 }));

/**
 * Opens what a link names: an address (a path, or a URL with the app's scheme or the web's
 * origin) or a notification's data (`{ screen, id }`, or its `url` or `path`). It waits for
 * start-up, asks for a login first where the screen needs one, and looks the record up by its
 * id; an unknown address or record opens the center screen. Data that names nothing does
 * nothing. With `replace`, the screen opened takes the place of the current one (the login that
 * asked for it). Never rejects.
 */
export const openLink =
  (data: unknown, { replace = false }: { replace?: boolean } = {}): AppThunk =>
  async (dispatch, getState) => {
    const path = typeof data === 'string' ? data : pathOfPushData(data);
    if (path === null) return;
    const counter = links(getState);
    const ticket = ++counter.newest;
    await whenNav(getState, (nav) => startedOn(nav) !== undefined);
    if (ticket !== counter.newest) return;

    const link = linkOfPath(path);
    let action: NavigatorAction | null = null;
    if (link && !getState().center.center && link.screen !== 'center') {
      // Everything but a center belongs to the selected one: with none yet, the start's choice stays.
      return;
    }
    if (link && NEEDS_LOGIN.has(link.screen) && !selectIsLoggedIn(getState())) {
      action = navigate('LoginScreen', { link: path });
    } else if (link) {
      try {
        action = await dispatch(lookUp(link, replace));
      } catch (failure) {
        console.log('Link not opened:', (failure as Error)?.message ?? String(failure));
      }
    }
    if (ticket !== counter.newest) return;
    action ??= fallBack(getState());
    if (action) dispatch(action);
  };
