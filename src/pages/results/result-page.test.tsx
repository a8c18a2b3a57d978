/*
 * Checks the product results page on a navigation stack: the empty state, the cards and the back
 * arrow. Opener is the starting screen, and open renders it and presses its button, so the page
 * always sits above '#test' and closing it has somewhere to return to. Given page props, the
 * button pushes the page directly with them; without props it goes through the registered
 * 'results' screen, as the last test needs.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { product } from '../../../test/fakes/fake-products-request';
import { testRegistry } from '../../../test/registry';
import { renderScreen } from '../../../test/render';
import { useAppNavigation } from '../../routes/navigation';
import { ResultPage, type ResultPageProps } from './result-page';

const products = [product('1'), product('2'), product('3')];

function Opener({ page }: { page?: ResultPageProps }) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      onPress={() =>
        page
          ? navigation.pushUnnamed(() => <ResultPage {...page} />)
          : navigation.pushScreen('results', { products, title: 'Resultados' })
      }
    >
      <Text>abrir</Text>
    </Pressable>
  );
}

function open(page?: ResultPageProps) {
  const app = renderScreen(<Opener page={page} />, { registry: testRegistry().registry });
  fireEvent.press(screen.getByText('abrir'));
  return app;
}

describe('ResultPage', () => {
  it('an empty answer says "No se encontraron resultados" under the title', () => {
    open({ products: [], title: 'Resultados' });
    expect(screen.getByTestId('results.appbar')).toHaveTextContent(/Resultados/);
    expect(screen.getByTestId('results.empty')).toHaveTextContent('No se encontraron resultados');
    // The page renders either the empty notice or the list, so an empty answer must leave no list
    // behind.
    expect(screen.queryByTestId('results.list')).toBeNull();
  });

  it('shows the title and one card per product, in order', () => {
    open({ products, title: 'Neveras' });
    expect(screen.getByTestId('results.appbar')).toHaveTextContent(/Neveras/);
    expect(screen.getByTestId('results.list').children).toHaveLength(3);
    // The anchored pattern picks out the name texts alone, and matches come back in tree order, so
    // the comparison also proves the order of the cards.
    expect(screen.getAllByText(/^Producto \d$/).map((t) => t.props.children)).toEqual([
      'Producto 1',
      'Producto 2',
      'Producto 3',
    ]);
  });

  it('the back arrow closes the page when no back action is given', () => {
    const app = open({ products, title: 'Resultados' });
    fireEvent.press(screen.getByTestId('results.appbar.back'));
    expect(app.stack()).toEqual(['#test']);
  });

  it('the back arrow runs the given back action instead', () => {
    const onBack = jest.fn();
    const app = open({ products, title: 'Resultados', onBackPressed: onBack });
    fireEvent.press(screen.getByTestId('results.appbar.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The page is still on the stack: a given back action replaces the closing and does not run in
    // addition to it.
    expect(app.stack()).toEqual(['#test', '#unnamed']);
  });

  it('is the page the product strips open for all their products', () => {
    open();
    expect(screen.getByTestId('results.screen')).toBeTruthy();
    expect(screen.getAllByText(/^Producto \d$/)).toHaveLength(3);
  });
});
