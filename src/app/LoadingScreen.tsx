// Placeholder until the loading screens are built.
export type LoadingVariant = 'game' | 'cards' | 'wallet' | 'auth' | 'admin' | 'minimal' | 'default';

export function LoadingScreen(_props: { variant?: LoadingVariant; message?: string }) {
  return <div role="status">Loading…</div>;
}
