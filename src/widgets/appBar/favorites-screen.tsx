import { FavoritesPage } from '../../pages/favorites/favorites-page';
import type { FavoritesProvider } from '../../provider/favorites.provider';
import type { AppNavigation } from '../../routes/navigation';

/** What the "Favoritos" button does once the e-mail is set: pushes the favourites screen. */
export function openFavorites(navigation: AppNavigation, favorites: FavoritesProvider): void {
  navigation.pushUnnamed(() => <FavoritesPage favorites={favorites} />);
}
