/**
 * A part of the app whose code could not be fetched. On the web that is a tab left open on an
 * old version: once a new one is deployed its chunks are gone, and the server answers their
 * addresses with the page itself ("Unexpected token '<'") or not at all. Only a reload mends it.
 */
export class ChunkLoadFailed extends Error {
  constructor(cause: unknown) {
    super('A part of the app could not be loaded.', { cause });
    this.name = 'ChunkLoadFailed';
  }
}

/** Runs a dynamic import, and names whatever stops it as a chunk that could not be loaded. */
export function loadChunk<T>(load: () => Promise<T>): Promise<T> {
  // The executor runs at once, so the import starts now and a throw on the spot rejects too.
  return new Promise<T>((resolve) => resolve(load())).catch((cause: unknown) => {
    throw new ChunkLoadFailed(cause);
  });
}
