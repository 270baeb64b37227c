/** True before the page's first gesture, where the browser tracks one; false where it does not. */
export function beforeFirstGesture(): boolean {
  const page = globalThis.navigator as { userActivation?: { hasBeenActive?: boolean } } | undefined;
  return page?.userActivation?.hasBeenActive === false;
}
