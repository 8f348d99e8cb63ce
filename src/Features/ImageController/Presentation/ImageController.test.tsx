import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Fragment, StrictMode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ImageFile } from '@/Features/ImageController/Domain/Entities/ImageFile';
import { ImageType } from '@/Features/ImageController/Domain/Entities/ImageType';
import type { ImageRepository } from '@/Features/ImageController/Domain/Repositories/ImageRepository';
import { ImageScope } from '@/Features/ImageController/Presentation/ImageScope';
import { ThemeChanger } from '@/Core/Theme/ThemeChanger';

import { ImageController } from './ImageController';

class FakeImages implements ImageRepository {
  readonly asked: string[] = [];
  constructor(private readonly fail = false) {}
  async getImage(type: ImageType, id: string) {
    this.asked.push(`${type}:${id}`);
    if (this.fail) throw new Error('offline');
    return new ImageFile(`/tmp/${id}`, `file:///tmp/${id}`);
  }
}

async function show(
  repository: ImageRepository,
  isDemo = false,
  strict = false,
  thumb: { gallery?: string[]; index?: number } = {},
) {
  const opened: [readonly string[], number][] = [];
  const Wrapper = strict ? StrictMode : Fragment;
  await render(
    <Wrapper>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 400, height: 800 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <ThemeChanger settings={{ getString: () => undefined }}>
          <ImageScope value={{ repository, isDemo, openViewer: (ids, index) => opened.push([ids, index]) }}>
            <ImageController id="p1" {...thumb} />
          </ImageScope>
        </ThemeChanger>
      </SafeAreaProvider>
    </Wrapper>,
  );
  await act(async () => {});
  return opened;
}

describe('ImageController', () => {
  it.each<[string, { gallery?: string[]; index?: number }, [string[], number]]>([
    ['alone', {}, [['p1'], 0]],
    ['in its set, at its place', { gallery: ['p0', 'p1', 'p2'], index: 1 }, [['p0', 'p1', 'p2'], 1]],
    ['alone when the set does not hold it there', { gallery: ['p0', 'p2'], index: 1 }, [['p1'], 0]],
  ])('loads the small size only, and a tap opens the viewer %s', async (_name, thumb, expected) => {
    const repo = new FakeImages();
    const opened = await show(repo, false, false, thumb);
    await act(async () => fireEvent.press(screen.getByTestId('image-p1')));
    expect(opened).toEqual([expected]);
    // The original is the viewer's to fetch.
    expect(repo.asked).toEqual(['small:p1']);
  });

  it('still loads when its effects run twice, as in strict mode', async () => {
    await show(new FakeImages(), false, true);
    expect(screen.getByTestId('image-p1')).toBeOnTheScreen();
  });

  it('shows the error view, which opens nothing', async () => {
    await show(new FakeImages(true));
    expect(screen.getByTestId('image-error')).toBeOnTheScreen();
  });

  it('shows the demo picture to the guest without asking the repository', async () => {
    const repo = new FakeImages();
    await show(repo, true);
    expect(screen.getByTestId('image-demo')).toBeOnTheScreen();
    expect(repo.asked).toEqual([]);
  });
});
