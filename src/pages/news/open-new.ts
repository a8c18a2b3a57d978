import type { New } from '@/models/new.model';
import type { AppNavigation } from '@/navigation/navigation';
import { openLink } from '@/navigation/open-link';

/** Whether tapping the item leads anywhere: an own item always, one taken from elsewhere only with its link. */
export function canOpenNew(item: New): boolean {
  return item.noticiaVelmo || (item.enlace !== undefined && item.enlace !== '');
}

/** An own item opens in "/new-detail"; one taken from elsewhere opens its source page by the link rule. */
export function openNew(item: New, navigation: AppNavigation): void {
  if (item.noticiaVelmo) {
    navigation.push('/new-detail', { newsItem: item });
  } else if (canOpenNew(item)) {
    openLink(item.enlace ?? '', navigation, { title: 'Noticia' });
  }
}
