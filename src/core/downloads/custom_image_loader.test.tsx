/*
 * Renders the image view against a local test server and checks both what appears on screen and
 * which requests reached the server. One environment serves the whole file, with a fresh sign-in
 * before each case; a case that needs an answer sets the server's handler before it renders. The
 * exact request counts hold only if a case starts with no recorded requests and no cached copy of
 * its address. Queries with `getBy` right after a render demand the state at once, while `findBy`
 * waits for the load to end.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ActiveType } from '@/auth/active_type';

import { SessionEnds } from '@/core/state/session_ends';

import { CustomImageLoader } from './custom_image_loader';
import { DownloadTestEnv } from '@/testing/download_test_env';

let env: DownloadTestEnv;
/**
 * A few bytes are enough: the first case compares the data URI built from them, not any pixels.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);

beforeAll(async () => {
  env = await DownloadTestEnv.start();
});
afterAll(() => env.stop());
beforeEach(() => env.signIn());

/**
 * Both builders print the address, so one text match proves the state and the address it belongs
 * to. Each call also makes new builder functions, even for the same address.
 */
function loader(imageUrl: string) {
  return (
    <CustomImageLoader
      imageUrl={imageUrl}
      width={80}
      height={60}
      activeType={ActiveType.parent}
      placeholderBuilder={(url) => <Text>loading {url}</Text>}
      errorBuilder={(url, error) => (
        <Text>
          failed {url}: {error}
        </Text>
      )}
    />
  );
}

describe('CustomImageLoader', () => {
  it('shows the placeholder while loading, then the image covering the box', async () => {
    env.server.handler = () => ({ status: 200, body: png });
    const url = env.apiUrl('/students/7/photo');
    render(loader(url));
    expect(screen.getByText(`loading ${url}`)).toBeOnTheScreen();

    const image = await screen.findByTestId('custom-image');
    expect(image.props.source).toEqual({ uri: `data:image/png;base64,${png.toString('base64')}` });
    expect(image.props.style).toEqual({ width: 80, height: 60 });
    expect(image.props.resizeMode).toBe('cover');
  });

  it('shows the error view with "Error loading image" when the download fails', async () => {
    // The expected text carries no status: 403 here, and 404 and 503 in later cases, all give the
    // same message.
    env.server.handler = () => ({ status: 403 });
    const url = env.apiUrl('/students/7/photo');
    render(loader(url));
    expect(await screen.findByText(`failed ${url}: Error loading image`)).toBeOnTheScreen();
  });

  it('shows the error view at once for an empty address, without a request', () => {
    render(loader(''));
    expect(screen.getByText('failed : Error loading image')).toBeOnTheScreen();
    expect(env.server.requests).toEqual([]);
  });

  it('reads a second view of the same address from the cache', async () => {
    env.server.handler = () => ({ status: 200, body: png });
    const url = env.apiUrl('/logo.png');
    const first = render(loader(url));
    await first.findByTestId('custom-image');
    // With the first view gone, the second cannot borrow from a mounted one; the count of 1 covers
    // both renders.
    first.unmount();

    render(loader(url));
    await screen.findByTestId('custom-image');
    expect(env.server.requests).toHaveLength(1);
  });

  it('starts again when the address changes, and only then', async () => {
    env.server.handler = (request) =>
      request.path === '/a.png' ? { status: 200, body: png } : { status: 404 };
    const view = render(loader(env.apiUrl('/a.png')));
    await screen.findByTestId('custom-image');
    // The builders are new here but the address is not; a repeated fetch would add a second
    // `/a.png` to the paths compared at the end.
    view.rerender(loader(env.apiUrl('/a.png')));

    view.rerender(loader(env.apiUrl('/b.png')));
    // Checked without waiting: the old image must give way to the new address's placeholder in the
    // same update.
    expect(screen.getByText(`loading ${env.apiUrl('/b.png')}`)).toBeOnTheScreen();
    await screen.findByText(`failed ${env.apiUrl('/b.png')}: Error loading image`);
    expect(env.server.requests.map((request) => request.path)).toEqual(['/a.png', '/b.png']);
  });

  it('shares one download among views of one address, shown at once, until the session ends', async () => {
    env.server.handler = () => ({ status: 200, body: png });
    const url = env.apiUrl('/logo.png');
    const first = render(loader(url));
    await first.findByTestId('custom-image');

    // A second row with the same logo has it in its first render, without a request.
    const second = render(loader(url));
    expect(second.getByTestId('custom-image')).toBeOnTheScreen();
    expect(env.server.requests).toHaveLength(1);
    first.unmount();
    second.unmount();

    // What the ended session held in memory is not handed to the next one's views: they load
    // it again (here from the download cache, which sign-out clears on its own).
    SessionEnds.beginEnd(ActiveType.parent)();
    render(loader(url));
    expect(screen.getByText(`loading ${url}`)).toBeOnTheScreen();
    await screen.findByTestId('custom-image');
  });

  it('tries a failed address again once no view shows it', async () => {
    env.server.handler = () => ({ status: 503 });
    const url = env.apiUrl('/logo.png');
    const first = render(loader(url));
    await first.findByText(`failed ${url}: Error loading image`);
    first.unmount();

    env.server.handler = () => ({ status: 200, body: png });
    render(loader(url));
    await screen.findByTestId('custom-image');
    // One request answered 503 and one answered 200: a remembered failure would have left the
    // count at 1.
    expect(env.server.requests).toHaveLength(2);
  });
});
