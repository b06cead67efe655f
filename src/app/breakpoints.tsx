/*
 * Turns the live window width into a named size and shares it through context, so consumers update
 * when a resize crosses a limit.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

export type BreakpointName = 'MOBILE' | 'TABLET' | 'DESKTOP' | '4K';

/**
 * Upper limits are inclusive: 450 is MOBILE, 451 is TABLET and 1201 is already 4K.
 */
export function breakpointFor(width: number): BreakpointName {
  if (width <= 450) return 'MOBILE';
  if (width <= 800) return 'TABLET';
  if (width <= 1200) return 'DESKTOP';
  return '4K';
}

/**
 * Components outside the provider read MOBILE.
 */
const BreakpointContext = createContext<BreakpointName>('MOBILE');

/** Named width breakpoints; layouts read the screen size directly, this names it. */
export function BreakpointsProvider({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <BreakpointContext.Provider value={breakpointFor(width)}>{children}</BreakpointContext.Provider>
  );
}

export function useBreakpoint(): BreakpointName {
  return useContext(BreakpointContext);
}
