import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { installProcessGlobals } from '../core/globals';
import { installBrowserHost } from '../../web/host';
import { AppRoot, resetLaunchForTests } from './AppRoot';

describe('AppRoot', () => {
  beforeEach(() => {
    installBrowserHost();
    installProcessGlobals();
    resetLaunchForTests();
  });

  it('opens the route the host names, under a header with its title', async () => {
    render(<AppRoot channel="org-x" routeName="MineSetting" routeParams='{"title":"设置"}' />);
    expect(await screen.findByTestId('placeholder-MineSetting')).toBeTruthy();
    expect(screen.getAllByText('设置').length).toBeGreaterThan(0);
    expect(gRequest.orgUid).toBe('org-x');
  });

  it('starts at Splash when the host names nothing', async () => {
    render(<AppRoot />);
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
  });
});
