/**
 * Leaves the bundle's globals as they are, so start-up needs no platform check.
 */
export function installChunkLoader(): void {}
