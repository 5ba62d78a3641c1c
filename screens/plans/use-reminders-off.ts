import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { notificationStatus } from '@/kit/platform/reminders';

/**
 * Whether reminders are wanted (`wanted`) on a phone that was asked for the app's notifications
 * and refused them; never before it is asked, nor where there are none, as on the web.
 * Read again each time the app comes back to the front: the driver may have just allowed them in
 * the phone's settings.
 */
export function useRemindersOff(wanted: boolean): boolean {
  const [off, setOff] = useState(false);
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    const read = () => {
      void notificationStatus().then((status) => {
        if (live) setOff(status === 'refused');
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
