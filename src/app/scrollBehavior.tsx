/*
 * Passes the overscroll settings down the tree through a React context, which a single caller can
 * override with a flag.
 */
import { createContext, useContext, type ReactNode } from 'react';

export interface ScrollBehavior {
  readonly bounces: boolean;
  readonly overScrollMode: 'never' | 'always' | 'auto';
}

/** Every scrollable view stops at its ends unless a screen asks for a springy overscroll. */
export const CLAMPING: ScrollBehavior = { bounces: false, overScrollMode: 'never' };
export const SPRINGY: ScrollBehavior = { bounces: true, overScrollMode: 'always' };

/**
 * The default equals the provider's value, so a component outside the provider gets clamping too.
 */
const ScrollBehaviorContext = createContext<ScrollBehavior>(CLAMPING);

export function ScrollBehaviorProvider({ children }: { children: ReactNode }) {
  return (
    <ScrollBehaviorContext.Provider value={CLAMPING}>{children}</ScrollBehaviorContext.Provider>
  );
}

export function useScrollBehavior(springy = false): ScrollBehavior {
  // Read before the choice is made, because a hook has to run on every render, whatever the flag
  // says.
  const root = useContext(ScrollBehaviorContext);
  return springy ? SPRINGY : root;
}
