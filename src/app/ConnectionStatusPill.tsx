// Placeholder until the connection pill is built.
export function ConnectionStatusPill() {
  return null;
}
