// Placeholder until the header is built.
export function AppHeader() {
  return null;
}
