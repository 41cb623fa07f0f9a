import { MapPaths } from '../src/api/paths';
import { collectErrors, expect, signInAs, test, VERIFIED_USER } from './fixtures';

// Near 青山湖, in 杭州市.
test.use({ geolocation: { latitude: 30.2615, longitude: 120.1452 }, permissions: ['geolocation'] });

test("the map home: a fix finds the city and its spots, a marker's sheet lists that spot's air lines, the city picker switches area", async ({
  page,
  backend,
}) => {
  const errors = collectErrors(page);
  await signInAs(page, backend, VERIFIED_USER);
  const opened = await page.evaluate(() =>
    (globalThis as { kestrovaDev?: { open(n: string): boolean } }).kestrovaDev?.open('/home'),
  );
  expect(opened).toBe(true);
  await expect(page.getByTestId('page-map-home')).toBeVisible();

  // First visit: the guide sheet, closed for good by its button.
  const guide = page.getByTestId('home-guide');
  await expect(guide).toContainText('开始在地图上选择');
  await page.getByTestId('home-guide-start').click();
  await expect(guide).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('kestrova:isShowBottomSheet'))).toBe('false');

  // The fix: the nearest city and its spots as picture markers.
  await expect(page.getByTestId('home-city')).toContainText('杭州市');
  const [nearest] = await backend.requests(MapPaths.nearestCity);
  expect(nearest.body).toMatchObject({
    currentLatitude: expect.any(Number),
    currentLongitude: expect.any(Number),
  });
  const spots = await backend.requests(MapPaths.scenicSpots);
  expect(spots.map((r) => r.body)).toEqual([{ areaLevel: 'C', areaCode: '3301' }]);
  const peak = page.locator('[data-testid^="map-marker-spot-3-"]');
  await expect(page.locator('[data-testid^="map-marker-spot-1-"]')).toBeVisible();
  await expect(peak).toBeVisible();
  await expect(page.getByTestId('map-user-location')).toHaveCount(1);

  // A marker's sheet: that spot and its own air lines.
  await peak.click();
  const sheet = page.getByTestId('scenic-spot-sheet');
  await expect(sheet.getByTestId('spot-header')).toContainText('云顶峰');
  await expect(sheet.getByTestId('air-line-0')).toContainText('云海观景线');
  await expect(sheet.getByTestId('air-line-1')).toHaveCount(0);
  // A tap on the mask above the sheet closes it.
  await page.mouse.click(187, 40);
  await expect(sheet).toBeHidden();

  // The city picker: a sub-area of another province's tree.
  await page.getByTestId('home-city').click();
  const picker = page.getByTestId('city-picker');
  await expect(picker).toContainText('切换城市');
  await expect(picker).toContainText('浙江省');
  await page.getByTestId('area-3302').click();
  await expect(picker).toBeHidden();
  await expect(page.getByTestId('home-city')).toContainText('宁波市');
  await expect(page.locator('[data-testid^="map-marker-spot-2-"]')).toBeVisible();
  await expect(page.locator('[data-testid^="map-marker-spot-3-"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});
