// The part of the Navigation API the iframe web view uses (not yet in the DOM typings).

export type NavigationType = "push" | "replace" | "reload" | "traverse";

export interface NavigateEvent extends Event {
  readonly navigationType: NavigationType;
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly userInitiated: boolean;
  /** The entries of a POST form submission; null for any other navigation. */
  readonly formData?: FormData | null;
  /** The link or form that started the navigation, where the engine reports it. */
  readonly sourceElement?: Element | null;
}

export interface NavigationTarget {
  addEventListener(type: "navigate", listener: (event: NavigateEvent) => void): void;
  removeEventListener(type: "navigate", listener: (event: NavigateEvent) => void): void;
}

/** The document's Navigation object, absent in engines without the API. */
export function navigationOf(win: Window): NavigationTarget | undefined {
  return (win as Window & { navigation?: NavigationTarget }).navigation;
}
