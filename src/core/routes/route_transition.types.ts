/** How a view stands when its route is hidden; shown, it has no offset and no scale. */
export interface RouteMotion {
  translateY?: number;
  scale?: number;
}

export interface RouteTransitionOptions {
  /** The route opened after the first of the run, so it fades in. */
  entering: boolean;
  leaving: boolean;
  /** 0 plays nothing. */
  duration: number;
  onLeft: () => void;
}
