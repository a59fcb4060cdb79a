import { createContext, useContext } from "react";

/** Opens and closes the frame's drawer; absent on pages without one. */
export interface DrawerControl {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

export const DrawerControlContext = createContext<DrawerControl | null>(null);

export const useDrawerControl = (): DrawerControl | null => useContext(DrawerControlContext);
