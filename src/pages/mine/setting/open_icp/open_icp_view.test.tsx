/*
 * Renders the page with a fake web view and browser, to show that the view really asks the logic
 * before it navigates.
 */
import { render } from '@testing-library/react-native';
import { fakeUrlViews } from '@platform/webview/fake';
import { fakeBrowser } from '@platform/web_browser/fake';
import { Get } from '@/common/registry';
import { OpenIcpLogic } from './open_icp_logic';
import { OpenIcpPage } from './open_icp_view';

beforeEach(() => {
  fakeBrowser.opened = [];
});

describe('the filing-site page', () => {
  it('shows the site in the view and keeps every other address out of it', () => {
    // Registered before the render, because the page looks its logic up while rendering.
    Get.put(OpenIcpLogic, new OpenIcpLogic('https://beian.example.gov.cn/'));
    render(<OpenIcpPage />);
    const view = fakeUrlViews.current!;
    expect(view.shown).toBe('https://beian.example.gov.cn/');
    expect(fakeUrlViews.navigate('https://beian.example.gov.cn/query')).toBe(true);
    for (const url of ['https://elsewhere.example/', 'intent://x#Intent;end', 'file:///etc/hosts']) {
      expect(fakeUrlViews.navigate(url)).toBe(false);
    }
    // Still the last address that was let in: the three turned away after it left the view where
    // it was.
    expect(view.shown).toBe('https://beian.example.gov.cn/query');
    expect(fakeBrowser.opened).toEqual(['https://elsewhere.example/']);
  });
});
