import type { Product } from '../../models/product.model';
import { ResultPage } from '../../pages/results/result-page';
import type { AppNavigation } from '../../routes/navigation';

/** Opens the results page listing `products` under `title` (the strips' "Ver todo"). */
export function openResultsPage(
  navigation: AppNavigation,
  products: readonly Product[],
  title: string,
): void {
  navigation.pushUnnamed(() => <ResultPage products={products} title={title} />);
}
