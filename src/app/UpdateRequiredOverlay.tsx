// Placeholder until the update-required overlay is built.
export function UpdateRequiredOverlay() {
  return null;
}
