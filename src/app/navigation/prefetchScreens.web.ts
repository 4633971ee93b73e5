/**
 * Starts fetching the chunk of the screens past sign-in (./laterScreens), when the next screen is about to be one
 * of them: it then arrives while the sign-in or the splash makes its pause. A failed fetch is not kept: the
 * screen that needs the chunk asks again, and shows the network error with a retry if that fails too.
 */
export function prefetchScreens(): void {
  import('./laterScreens').catch(() => undefined);
}
