import type { ReactNode } from 'react';

// In a browser the surface's own layer takes the page behind it out of the tree as it opens.
export function BehindSurfaces({ children }: { children: ReactNode }) {
  return children;
}
