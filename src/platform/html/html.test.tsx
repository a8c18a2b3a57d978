/*
 * Renders a small HTML fragment and looks its texts up by content, checking that a style given for
 * a tag reaches the text inside that tag.
 */
import { render, screen } from '@testing-library/react-native';

import { HtmlView } from './html';

describe('HtmlView', () => {
  it('draws the fragment as text, styled per tag', () => {
    render(
      <HtmlView
        html="<p>Nevera <strong>No Frost</strong></p><ul><li>Capacidad 400 L</li></ul>"
        contentWidth={360}
        tagsStyles={{ strong: { color: '#00427A', fontWeight: '700' } }}
      />,
    );
    expect(screen.getByText('Capacidad 400 L')).toBeTruthy();
    const strong = screen.getByText('No Frost');
    expect(strong).toHaveStyle({ color: '#00427A', fontWeight: '700' });
  });
});
