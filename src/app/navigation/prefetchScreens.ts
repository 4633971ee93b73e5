/**
 * Starts fetching the screens past sign-in, when the next screen is about to be one of them. Phones hold every
 * screen in their one bundle: nothing to do.
 */
export function prefetchScreens(): void {}
