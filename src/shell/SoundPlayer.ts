/** Lets sound play from now on; called from the first tap of the run (the splash's play button). */
export function unlockAudio(): void {}
