/**
 * The app's pictures, for expo-image (`<Image source={images.logo} … />`).
 *
 * The logo is a one-colour vector wordmark (its fill is `currentColor`): draw it with
 * `tintColor` (brand blue on light screens, white on the welcome screen) and keep its proportions
 * with `aspectRatio: logoAspectRatio`.
 */
export const images: { logo: number; loginCopy: number; emptyPhoto: number } = {
  logo: require('../../assets/img/logo.svg'),
  loginCopy: require('../../assets/img/login/login-copy.png'),
  emptyPhoto: require('../../assets/img/empty-photo.jpg'),
};

/** Width over height of "assets/img/logo.svg". */
export const logoAspectRatio = 212 / 62;

/** Width over height of "assets/img/login/login-copy.png". */
export const loginCopyAspectRatio = 1200 / 640;
