// Placeholder until the bottom navigation is built.
export function MobileBottomNav() {
  return null;
}
