import { createContext, useContext, type ReactNode } from 'react';
import { theme as defaultTheme, type Theme, type ThemedComponent } from './theme';

const ThemeContext = createContext<Theme>(defaultTheme);

/** Gives the widget kit's components their default styles. */
export function ThemeProvider({ theme, children }: { theme?: Theme; children?: ReactNode }) {
  return <ThemeContext.Provider value={theme ?? defaultTheme}>{children}</ThemeContext.Provider>;
}

/** The theme in effect. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/** The defaults of one component of the widget kit. */
export function useComponentTheme<K extends ThemedComponent>(component: K): Theme[K] {
  return useContext(ThemeContext)[component];
}
