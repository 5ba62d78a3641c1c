import * as Clipboard from 'expo-clipboard';
import { useCallback, useState } from 'react';

/** Puts a text on the clipboard; `copied` holds once that has worked, for the screen's life. */
export function useCopy(text: string): { copied: boolean; copy: () => void } {
  const [copied, setCopied] = useState(false);
  const copy = useCallback(() => {
    void (async () => {
      try {
        // Some platforms answer false instead of failing.
        setCopied((await Clipboard.setStringAsync(text)) !== false);
      } catch {
        setCopied(false);
      }
    })();
  }, [text]);
  return { copied, copy };
}
