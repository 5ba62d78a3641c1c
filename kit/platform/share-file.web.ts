import type { FileKind, ShareFileModule } from './contracts';

export type { FileKind } from './contracts';

/** A browser saves a file through its downloads. */
export const canDownloadFiles = true;

/** Hands the text to the browser as a download; false when the page cannot make one. */
export async function shareTextFile(
  text: string,
  fileName: string,
  kind: FileKind,
): Promise<boolean> {
  try {
    const url = URL.createObjectURL(new Blob([text], { type: kind.mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return true;
  } catch {
    return false;
  }
}

// The native file and its web sibling answer to one contract.
void ({ canDownloadFiles, shareTextFile } satisfies ShareFileModule);
