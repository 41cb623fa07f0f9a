/*
 * Checks what `ImageItem` renders once its photo's address has been looked up: the zoom view with
 * the preview settings for a file that exists, and an empty page for one that doesn't.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FakeMediaFiles } from '@platform/media_files/fake';
import { ZoomableImage } from '@/widgets/media/zoomable_image';
import { ImageItem } from './image_item';

const settle = () =>
  act(async () => {
    // The address arrives through promises, so several microtask turns inside `act` let it land
    // and redraw before the checks.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

beforeEach(() => FakeMediaFiles.reset());

describe('ImageItem', () => {
  it('zooms its photo with the preview settings: covering, 0.9 to 3.0, give to 0.7 and 3.5, double tap', async () => {
    FakeMediaFiles.put('/m/1.png', 1);
    render(<ImageItem path="/m/1.png" />);
    await settle();
    expect(screen.UNSAFE_getByType(ZoomableImage).props).toMatchObject({
      uri: '/m/1.png',
      fit: 'cover',
      minScale: 0.9,
      maxScale: 3,
      elasticMin: 0.7,
      elasticMax: 3.5,
      doubleTap: true,
    });
  });

  // Nothing is put into the fake files here, so the address stays empty and only the outer view is
  // drawn.
  it('a missing file leaves its page empty', async () => {
    render(<ImageItem path="/m/gone.png" />);
    await settle();
    expect(screen.getByTestId('image-item')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ZoomableImage)).toBeNull();
  });
});
