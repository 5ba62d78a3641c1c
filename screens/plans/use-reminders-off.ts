import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { notificationsAllowed, notificationsSupported } from '@/kit/platform/reminders';

/**
 * Whether reminders are wanted (`wanted`) on a phone that does not allow the app's
 * notifications; never where there are none to allow, as on the web.
 * Read again each time the app comes back to the front: the driver may have just allowed them in
 * the phone's settings.
 */
export function useRemindersOff(wanted: boolean): boolean {
  const [off, setOff] = useState(false);
  useEffect(() => {
    if (!wanted || !notificationsSupported()) return;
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
