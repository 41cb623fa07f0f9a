/*
 * Checks the texts the about controller composes and that opening the filing site pushes a route,
 * using a recording navigator in place of the real one.
 */
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { AppConfig } from '@/values/app_config';
import { AboutLogic } from './about_logic';

describe('the about page', () => {
  it.each([
    ['2.3.4', 'Version 2.3.4'],
    ['', 'Version '],
    [undefined, 'Version '],
  ])('version %p reads %p', (version, line) => {
    // An undefined version gives the same line as an empty one, never "Version undefined".
    expect(new AboutLogic(version).versionLine).toBe(line);
  });

  it('places the build settings and opens the filing site', () => {
    const nav = new RecordingNav('/About');
    AppNav.setDriver(nav);
    const logic = new AboutLogic('1.0.0');
    expect(logic.filingLine).toBe(`ICP备案信息：${AppConfig.icpNumber}`);
    expect(logic.contactEmail).toBe(AppConfig.contactEmail);
    expect(logic.ownershipLines).toHaveLength(2);
    logic.openFilingSite();
    expect(nav.calls).toEqual([{ op: 'push', name: '/OpenIcp', arg: undefined }]);
  });
});
