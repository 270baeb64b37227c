import type { ReactNode } from 'react';

// Placeholder until the native-shell enhancer is built.
export function NativeMobileEnhancer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
