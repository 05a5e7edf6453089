import { useEffect, useLayoutEffect } from 'react';

import { openLink } from '@/app/navigation/openLink';
import { useAppDispatch, useAppSelector } from '@/app/store/store';
import { push, type PushOpened } from '@/platform/push';
import { reminders } from '@/platform/reminders';
import type { PushDeviceRecord } from '@/services/records';

import { linkWaitingDevice, setDevice } from './setDevice';

// The log says what happened and nothing of what: a notification's text and data, and the
// device's push ids, are the customer's.
function onReceived(): void {
  console.log('Notification received');
}

function onOpened({ isActive }: PushOpened): void {
  console.log('Notification opened, isActive:', isActive);
}

function onRegistered(): void {
  console.log('Device had been registered for push notifications!');
}

/** Registers the device for push notifications and hands its ids to the store. Draws nothing. */
export function PushListener() {
  const dispatch = useAppDispatch();
  const hasCenter = useAppSelector((s) => s.center.center != null);

  // Before the first frame is on screen.
  useLayoutEffect(() => {
    const unsubscribe = [
      push.subscribe('received', onReceived),
      push.subscribe('opened', (opened) => {
        onOpened(opened);
        // A notification whose data names a screen opens it, once start-up is done.
        void dispatch(openLink(opened.data));
      }),
      push.subscribe('registered', onRegistered),
      // A tapped reminder opens its booking or class the same way.
      reminders.subscribeOpened((data) => void dispatch(openLink(data))),
    ];
    push.register();
    return () => unsubscribe.forEach((off) => off());
  }, [dispatch]);

  // After it.
  useEffect(
    () =>
      push.subscribe('ids', (device: PushDeviceRecord) => {
        console.log('Device reported for push notifications');
        void dispatch(setDevice(device));
      }),
    [dispatch],
  );

  // Ids that came while logged in but before a center was chosen are linked once one is.
  useEffect(() => {
    if (hasCenter) void dispatch(linkWaitingDevice());
  }, [hasCenter, dispatch]);

  return null;
}
