import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { notificationsAllowed } from '@/kit/platform/reminders';

/**
 * Whether reminders are wanted (`wanted`) but the phone does not allow the app's notifications.
 * Read again each time the app comes back to the front: the driver may have just allowed them in
 * the phone's settings.
 */
export function useRemindersOff(wanted: boolean): boolean {
  const [off, setOff] = useState(false);
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    const read = () => {
      void notificationsAllowed().then((allowed) => {
        if (live) setOff(!allowed);
      });
    };
    read();
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') read();
    });
    return () => {
      live = false;
      sub.remove();
    };
  }, [wanted]);
  return wanted && off;
}
