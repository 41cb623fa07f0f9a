/*
 * Checks the text styles, the back button, the empty-list placeholders and the lookup of bundled
 * pictures. The screen size, the style cache, the open dialogs and the navigation driver are
 * shared by the whole module, so the tests set up or reset what they depend on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Overlay } from '@/common/overlay';
import { AVATAR_LIST } from '@/controller/userinfo_controller';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { PageStyles } from '@/values/page_styles';
import { ScreenUtil } from '@/values/screen';
import { assetSource } from './app_assets';
import { backBtn, buildBottomBar, noData } from './common_widgets';
import { EmptyState } from './empty_state';

describe('PageStyles', () => {
  // `getOwnPropertyNames` also lists non-enumerable members, such as a class's static getters,
  // which `Object.keys` would skip.
  const names = Object.getOwnPropertyNames(PageStyles).filter((n) => n.startsWith('text_'));
  const colours: Record<string, string> = {
    white: 'rgb(255, 255, 255)',
    grey: 'rgb(134, 134, 134)',
    black: 'rgb(0, 0, 0)',
  };

  // Both resets are needed: the size because it is global, and the cache because styles already
  // sized would otherwise carry over into the next test.
  afterEach(() => {
    ScreenUtil.setScreenSize(375, 812);
    PageStyles.resetForTest();
  });

  it('has the 12 styles the views use, each as its name says', () => {
    expect(names).toHaveLength(12);
    for (const name of names) {
      // "text_white_16sp_w400" splits into "white", "16" and "400"; the size is compared as a
      // number, the weight as a string. A name that breaks the pattern makes the match null and
      // fails the test here.
      const [, colour, size, weight] = /^text_(white|grey|black)_(\d+)sp_w(\d+)$/.exec(name)!;
      const style = (PageStyles as unknown as Record<string, object>)[name];
      expect(style).toEqual({ color: colours[colour], fontSize: Number(size), fontWeight: weight });
    }
  });

  it('sizes a style at its first use, keeps it while the canvas width stays, and sizes it again after', () => {
    // Drops the styles that the previous test has already read, so the next line is a true first
    // use.
    PageStyles.resetForTest();
    const before = PageStyles.text_white_16sp_w400;
    expect(PageStyles.text_white_16sp_w400).toBe(before);
    ScreenUtil.setScreenSize(750, 1624);
    // Doubling the width from 375 to 750 doubles 16 to 32. The white style was cached at the old
    // width, while the grey one is read for the first time since the reset.
    expect(PageStyles.text_white_16sp_w400.fontSize).toBe(32);
    expect(PageStyles.text_grey_16sp_w400.fontSize).toBe(32);
  });
});

describe('common view parts', () => {
  it('backBtn closes an open sheet before it pops the page', () => {
    const nav = new RecordingNav('/root');
    nav.push('/Setting');
    AppNav.setDriver(nav);
    // The sheet lies over '/Setting', so the first press must use itself up on closing it and
    // leave the route alone; only the second press pops to '/root'.
    Overlay.openDialog(() => null, { sheet: true });
    render(backBtn(0xffffffff));
    fireEvent.press(screen.getByTestId('back-btn'));
    expect(Overlay.dialogs).toHaveLength(0);
    expect(nav.currentRoute()).toBe('/Setting');
    fireEvent.press(screen.getByTestId('back-btn'));
    expect(nav.currentRoute()).toBe('/root');
  });

  it('the empty picture list shows its text under the picture, noData an empty line', () => {
    render(<EmptyState kind="image" text="暂无照片或视频" />);
    expect(screen.getByText('暂无照片或视频')).toBeTruthy();
    screen.unmount();
    render(noData());
    expect(screen.getByTestId('no-data')).toBeTruthy();
  });

  it('buildBottomBar and the avatars name bundled pictures', () => {
    const item = buildBottomBar('tb_home_active.png', 'tb_home.png', '首页');
    expect(item.label).toBe('首页');
    for (const name of ['tb_home.png', 'tb_home_active.png', 'ic_back.png', 'close.png', 'weather/haze.webp'])
      expect(assetSource(`assets/images/${name}`)).toBeDefined();
    for (const avatar of AVATAR_LIST) expect(assetSource(avatar)).toBeDefined();
    // An unknown bundled path gives undefined, whereas a web address passes through as a `uri`
    // source without any lookup.
    expect(assetSource('assets/images/missing.png')).toBeUndefined();
    expect(assetSource('https://cdn.example.com/a.png')).toEqual({ uri: 'https://cdn.example.com/a.png' });
  });
});
