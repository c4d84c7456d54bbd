/** On a phone the bundle is one file: there is no shared chunk to fetch. */
export function installSharedChunkLoader(): void {}
