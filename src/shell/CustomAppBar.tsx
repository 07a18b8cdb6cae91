export interface CustomAppBarProps {
  /** Opens the home page's drawer; used only when `isHome`. */
  showDrawer: () => void;
  /** True on the home page (menu button), false elsewhere (home button "Accueil"). */
  isHome: boolean;
}

export function CustomAppBar(_: CustomAppBarProps) {
  return null;
}
