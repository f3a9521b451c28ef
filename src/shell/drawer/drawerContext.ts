import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { DrawerController } from './drawerController';

/** The drawer of the page being drawn; absent on pages without one. */
export const DrawerContext = createContext<DrawerController | undefined>(undefined);

export function useDrawer(): DrawerController | undefined {
  return useContext(DrawerContext);
}
