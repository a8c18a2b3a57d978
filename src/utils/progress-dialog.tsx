/**
 * The two navigation operations the dialog needs; `AppNavigation` has both. Written here so that
 * utils stays below the navigation layer; the layer itself is a shared view
 * (`widgets/waiting/progress-layer.tsx`) that the shell's screen table builds.
 */
export type ProgressNavigation = {
  pushScreen(screen: 'progress'): void;
  pop(): void;
};

/** A blocking progress layer over the current screen. */
export const ProgressDialog = {
  /** Opens the layer over the current screen, as a transparent modal that the screen shows through. */
  show(navigation: ProgressNavigation): void {
    navigation.pushScreen('progress');
  },
  /** Closes the layer by popping the top route: call it only while the layer is shown. */
  dissmiss(navigation: ProgressNavigation): void {
    navigation.pop();
  },
};
