import { router } from 'expo-router';

import { pageAddress } from '@/core/links/page_view';
import { FlavorConfig } from '@/core/startup/flavor_config';
import { demoFlavorValues } from '@/flavors/demo_values';

import { pageScreenViewer } from './page_screen_viewer';
import { accountRoutes } from './routes';

describe('web page viewer (the in-app page screen)', () => {
  beforeEach(() => {
    new FlavorConfig(demoFlavorValues());
  });

  it('opens a page of the deployment on the page route by its name; anything else unopened', async () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    expect(await pageScreenViewer.open(pageAddress('userHelp'))).toBe(true);
    expect(push).toHaveBeenCalledWith(accountRoutes.page.href({ page: 'userHelp' }));
    for (const url of ['https://attacker.example/help', 'javascript:alert(1)', 'not a url']) {
      expect(await pageScreenViewer.open(url)).toBe(false);
    }
    expect(push).toHaveBeenCalledTimes(1);
  });
});
