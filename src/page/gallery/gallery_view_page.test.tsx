import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ReportConstants } from '../../report/report_constants';
import { GalleryViewPage } from './gallery_view_page';

// Each picture counts as loaded at once, and the blob: prefix shows that the object URL is drawn,
// not the network address.
vi.mock('../../widget/gallery/network_picture', () => ({
  useNetworkPicture: (url: string) => ({ kind: 'loaded', objectUrl: `blob:${url}` }),
}));
// The zoom box measures its picture before it draws it, which takes a real layout.
vi.mock('../../widget/gallery/zoomable_picture', () => ({
  ZoomablePicture: ({ src, alt }: { src: string; alt: string }) => <img src={src} alt={alt} />,
}));

beforeEach(() => {
  // The page reports its opening on mount; the stub keeps that call from going out.
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

test('the picture on screen is named by its place among them', () => {
  render(
    <GalleryViewPage
      imageList={['https://x.test/a.png', 'https://x.test/b.png', 'https://x.test/c.png']}
      currentIndex={1}
    />,
  );
  expect(screen.getByRole('img', { name: '2/3' }).getAttribute('src')).toBe('blob:https://x.test/b.png');
});
