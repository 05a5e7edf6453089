import { perStore } from '@/app/store/perStore';
import type { AppDispatch, AppThunk } from '@/app/store/store';
import { logFailure } from '@/services/api';
import { addPushId } from '@/services/endpoints/users';
import type { PushDeviceRecord } from '@/services/records';

/** What one store's push link is doing. */
interface LinkState {
  /** the request now on its way */
  sending: Promise<void> | null;
  /** reported while logged in but before a center was selected */
  waiting: PushDeviceRecord | null;
}

const linkOf = perStore<LinkState>(() => ({ sending: null, waiting: null }));

function markHandled(dispatch: AppDispatch, device: PushDeviceRecord): void {
  dispatch({ type: 'SET_ONESIGNAL_DEVICE', device });
  dispatch({ type: 'UPDATE_DEVICE_REGISTERED', isRegistered: true });
}

/**
 * Keeps the push device and links it to the logged-in user once per run. Never rejects:
 * a failed link is logged and leaves the device unhandled, so the next report tries again.
 */
export const setDevice =
  (device: PushDeviceRecord): AppThunk =>
  async (dispatch, getState, { api }) => {
    const link = linkOf(getState);
    // A report while a link is on its way waits for its answer instead of sending a second one.
    while (link.sending) await link.sending;

    const { user, center } = getState();
    link.waiting = null;
    if (!user.user || user.deviceRegistered) {
      markHandled(dispatch, device);
      return;
    }
    const selected = center.center;
    if (!selected) {
      // The link needs a center id: keep the device (login reads it) and send once one is selected.
      link.waiting = device;
      dispatch({ type: 'SET_ONESIGNAL_DEVICE', device });
      return;
    }

    const body = { email: user.user.email, centerId: selected.id, pushId: device.userId };
    link.sending = addPushId(api, body).then(
      () => markHandled(dispatch, device),
      (failure: unknown) => logFailure('push id not linked', failure),
    );
    try {
      await link.sending;
    } finally {
      link.sending = null;
    }
  };

/** Sends the link of a device that was waiting for a center, once a center is selected. */
export const linkWaitingDevice = (): AppThunk => async (dispatch, getState) => {
  const link = linkOf(getState);
  if (!link.waiting || !getState().center.center) return;
  await dispatch(setDevice(link.waiting));
};
