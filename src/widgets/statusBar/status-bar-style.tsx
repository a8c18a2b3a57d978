import { NavigationContext } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { createContext, useContext, useEffect } from 'react';

/** The status bar's clock and icons: `dark` over light tops, `light` over the brand-blue bars. */
export type StatusBarIcons = 'dark' | 'light';

const Managed = createContext(false);

/**
 * Inside it, views leave the status bar alone: the main screen sets it for the tab shown, since
 * all five tabs stay built in one screen.
 */
export const StatusBarManaged = Managed.Provider;

/** Draws the status bar's icons in `icons` while the screen holding this view is in front. */
export function useStatusBarStyle(icons: StatusBarIcons): void {
  const navigation = useContext(NavigationContext);
  const managed = useContext(Managed);
  useEffect(() => {
    if (managed) return;
    const apply = () => setStatusBarStyle(icons, true);
    if (navigation === undefined || navigation.isFocused()) apply();
    return navigation?.addListener('focus', apply);
  }, [icons, navigation, managed]);
}
