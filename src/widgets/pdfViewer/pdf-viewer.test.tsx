import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/render';
import { YoutubePlayerWidget } from '../youtubePlayer/youtube-player-widget';
import { PdfViewer } from './pdf-viewer';

describe('PdfViewer', () => {
  it('shows the title over the stored document, pages following each other vertically', () => {
    const file = {
      name: 'terminos.pdf',
      path: '/data/velmo/documents/terminos.pdf',
      uri: 'file:///data/velmo/documents/terminos.pdf',
    };
    renderScreen(<PdfViewer title="Términos y condiciones" file={file} />);
    expect(screen.getByText('Términos y condiciones')).toBeTruthy();
    const pdf = screen.UNSAFE_getByProps({ mockName: 'Pdf' });
    expect(pdf.props).toMatchObject({ source: { uri: file.uri }, horizontal: false });
  });
});

describe('YoutubePlayerWidget', () => {
  it('shows the video in a 16:9 frame as wide as the screen, not playing', () => {
    renderScreen(<YoutubePlayerWidget videoCode="dQw4w9WgXcQ" />);
    const player = screen.UNSAFE_getByProps({ mockName: 'YoutubePlayer' });
    expect(player.props).toMatchObject({
      videoId: 'dQw4w9WgXcQ',
      width: 750,
      height: Math.round((750 * 9) / 16),
      play: false,
    });
  });
});
