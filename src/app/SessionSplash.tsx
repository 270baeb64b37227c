import { useEffect } from 'react';

// Placeholder until the splash is built: finishes at once.
export function SessionSplash({ isVisible, onFinish }: { isVisible: boolean; onFinish: () => void }) {
  useEffect(() => {
    if (isVisible) onFinish();
  }, [isVisible, onFinish]);
  return null;
}
