/*
 * Tests the detail page of a news item by rendering the app's routes and reading the page through
 * its test IDs. Most cases start directly on "/new-detail" with the item as route parameter. The
 * back arrow case starts on a test screen instead and pushes the page, so that there is a screen
 * to return to.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { newsItem } from '../../../test/kits/news-kit';
import { renderScreen } from '../../../test/render';
import { useAppNavigation } from '../../routes/navigation';

/**
 * The rendered element is the screen beneath; initialRoute is what puts the detail page in front
 * with its item.
 */
function openDetail(item = newsItem('Nueva tienda', { text: ['Primer párrafo.', 'Segundo párrafo.'] })) {
  return renderScreen(<Text>antes</Text>, {
    initialRoute: { name: '/new-detail', params: { newsItem: item } },
  });
}

describe('NewDetailPage', () => {
  it('shows the title, each paragraph in order and the copyright notice under "Noticia"', () => {
    openDetail();
    expect(screen.getByText('Noticia')).toBeTruthy();
    expect(screen.getByTestId('new-detail.title')).toHaveTextContent('Nueva tienda');
    expect(screen.getByTestId('new-detail.paragraph.0')).toHaveTextContent('Primer párrafo.');
    expect(screen.getByTestId('new-detail.paragraph.1')).toHaveTextContent('Segundo párrafo.');
    // Two paragraphs take the indexes 0 and 1, so a node at 2 would mean an extra one was drawn.
    expect(screen.queryByTestId('new-detail.paragraph.2')).toBeNull();
    expect(screen.getByTestId('new-detail.copyright')).toHaveTextContent(
      `© ${new Date().getFullYear()} Velmo S.A.S. Todos los derechos reservados.`,
    );
  });

  it('an own item without paragraphs shows its title and the notice only', () => {
    // An undefined text must count as an empty list of paragraphs, not break the page.
    openDetail(newsItem('Sin texto', { text: undefined }));
    expect(screen.getByTestId('new-detail.title')).toHaveTextContent('Sin texto');
    expect(screen.queryByTestId('new-detail.paragraph.0')).toBeNull();
    expect(screen.getByTestId('new-detail.copyright')).toBeTruthy();
  });

  it('the back arrow closes the screen', () => {
    const item = newsItem('Nueva tienda');
    // The navigation comes from a hook, so the push has to be made from a component rendered
    // inside the navigator.
    function Opener() {
      const navigation = useAppNavigation();
      return (
        <Pressable testID="open" onPress={() => navigation.push('/new-detail', { newsItem: item })}>
          <Text>abrir</Text>
        </Pressable>
      );
    }
    const app = renderScreen(<Opener />);
    fireEvent.press(screen.getByTestId('open'));
    expect(app.stack()).toEqual(['#test', '/new-detail']);
    fireEvent.press(screen.getByTestId('new-detail.appbar.back'));
    expect(app.stack()).toEqual(['#test']);
  });
});
