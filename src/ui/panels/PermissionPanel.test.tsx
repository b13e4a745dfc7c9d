/*
 * Checks the permission panel's sizes, texts and button colours, the order of close and action on
 * a tap, and the body's absence for a viewType other than 0. The expected pixel values equal the
 * design units, for example 400 units as 400px.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PermissionPanel } from './PermissionPanel';
import { RGB, recorder, styleOf, useDesignWidth } from '../../../test/panelKit';

beforeEach(() => {
  useDesignWidth();
  gTheme.bgColor = '#FF535C';
});

describe('PermissionPanel', () => {
  it('shows the picture, the title and the content above buttons 90 units high', () => {
    render(
      <PermissionPanel
        title="开启定位权限"
        content="用于获取您的位置"
        actions={[{ text: '暂不开启' }, { text: '立即开启' }]}
      />,
    );
    const picture = styleOf(screen.getByTestId('permission-picture'));
    expect([picture.width, picture.height]).toEqual(['400px', '400px']);
    expect(styleOf(screen.getByText('开启定位权限')).fontSize).toBe('33px');
    expect(screen.getByText('用于获取您的位置')).toBeTruthy();
    // The panel passes its own height of 90 here, overriding the row's default of 88.
    expect(styleOf(screen.getByTestId('panel-button-0')).height).toBe('90px');
    expect(styleOf(screen.getByTestId('panel-button-1')).backgroundColor).toBe(RGB.highlight);
  });

  it('closes, then runs the tapped button’s action', () => {
    const r = recorder();
    // The first action has no onPress, which is allowed; the tapped second one must run after
    // close.
    render(
      <PermissionPanel close={r.close} actions={[{ text: 'a' }, { text: 'b', onPress: r.action('b') }]} />,
    );
    fireEvent.click(screen.getByTestId('panel-button-1'));
    expect(r.order).toEqual(['close', 'b']);
  });

  it('draws no body for another view type', () => {
    // The title is supplied on purpose, so its absence proves that viewType hides the texts and
    // not just the picture.
    render(<PermissionPanel viewType={1} title="开启定位权限" actions={[]} />);
    expect(screen.queryByTestId('permission-picture')).toBeNull();
    expect(screen.queryByText('开启定位权限')).toBeNull();
  });
});
