/*
 * Drives the spot sheet's state through stubbed replies and checks when the sheet opens and whose
 * air lines it holds. Opening a spot asks for its details first; a good reply opens the sheet and
 * starts the request for its lines. Deferred replies let the tests hold one answer back while
 * another spot is opened, which exposes the guards against stale data. Most cases go through the
 * shared logic, so the open flag and the list are read from the same object the sheet draws.
 */
import { parseAirLines, parseScenicSpot } from '@/api/booking';
import { BookingPaths } from '@/api/paths';
import { deferred, flush, serveReplies as stubApi } from '@/api/testing/replies';
import { scenicSpotSheetLogic, showScenicSpotSheet } from './scenic_spot_sheet';
import { ScenicSpotSheetLogic } from './scenic_spot_sheet_logic';

const AIR_LINE_LIST_PATH = BookingPaths.airlineListInfo;
const SCENIC_DETAILS_PATH = BookingPaths.scenicDetails;

const SPOT_1 = { id: 1, scenicName: '青山湖', skyCode: 'CLEAR', operateTime: '08:00-18:00' };
const SPOT_2 = { id: 2, scenicName: '白沙湾' };
const LINES_1 = [{ id: 11, airlineName: '湖心线' }];
const LINES_2 = [{ id: 21, airlineName: '海岸线' }];
/** The lines and spots as the API hands them to the sheet. */
const lines = (list: unknown[]) => parseAirLines(list);
const spot = parseScenicSpot;

/**
 * A successful details reply whose id matches the request, so a test can tell from spotDetails.id
 * which reply was applied.
 */
const details = (id: number) => ({ code: 200, msg: '', data: { id, scenicName: `spot ${id}` } });
/** 1 while the sheet is open: the sheet is one, however often it is asked for. */
const sheets = (logic = scenicSpotSheetLogic()) => (logic.sheetOpen ? [logic] : []);

describe('opening the sheet', () => {
  it('asks for the details with the loading overlay, opens the sheet, then loads the spot’s air lines', async () => {
    const api = stubApi({
      [`${SCENIC_DETAILS_PATH}?id=1`]: details(1),
      [`${AIR_LINE_LIST_PATH}?scenicId=1`]: { code: 200, msg: '', data: LINES_1 },
    });
    showScenicSpotSheet(spot({ ...SPOT_1, id: '1' }));
    const logic = scenicSpotSheetLogic();
    // Checked before any reply is flushed: the selection is set synchronously, right after the
    // details request has been started.
    expect(logic.selectedSpot).toMatchObject({ scenicName: '青山湖' });
    await flush();
    // The order is part of the contract, since the lines are requested with the id taken from the
    // loaded details. Only the details call shows the loading overlay.
    expect(api.calls.map((c) => [c.path, c.type, c.loading, c.data])).toEqual([
      [`${SCENIC_DETAILS_PATH}?id=1`, 'get', true, undefined],
      [`${AIR_LINE_LIST_PATH}?scenicId=1`, 'get', false, undefined],
    ]);
    expect(sheets()).toHaveLength(1);
    expect(logic.airLineList).toEqual(lines(LINES_1));
  });

  // A missing or refused reply returns before the sheet is opened. Success without data still
  // opens it, with the same details that parsing an empty object gives.
  it.each([
    ['no reply', 0, null, undefined],
    ['a refusal', 0, { code: 500, msg: 'x' }, undefined],
    ['success without data', 1, { code: 200, msg: '' }, {}],
  ])('%s: %d sheet(s)', async (_name, sheetCount, reply, spotDetails) => {
    stubApi({ [SCENIC_DETAILS_PATH]: reply, [AIR_LINE_LIST_PATH]: { code: 200, msg: '', data: [] } });
    const logic = scenicSpotSheetLogic();
    await logic.getScenicSpotDetails(1);
    await flush();
    expect(sheets()).toHaveLength(sheetCount);
    if (spotDetails) expect(logic.spotDetails).toEqual(spot(spotDetails));
  });

  // Both calls ask for spot 1, so neither reply is dropped as stale. Each one sets the same
  // boolean flag, which leaves a single open sheet.
  it('opens one sheet for two quick taps on the same spot', async () => {
    stubApi({
      [SCENIC_DETAILS_PATH]: details(1),
      [AIR_LINE_LIST_PATH]: { code: 200, msg: '', data: LINES_1 },
    });
    showScenicSpotSheet(spot(SPOT_1));
    showScenicSpotSheet(spot(SPOT_1));
    await flush();
    expect(sheets()).toHaveLength(1);
  });
});

describe('the air-line list', () => {
  // What counts is whether the reply carries a list: one with code 500 still replaces the lines,
  // while the other replies leave LINES_1 in place.
  it.each([
    ['a list, whatever the code', { code: 500, msg: '', data: LINES_2 }, LINES_2],
    ['no data', { code: 200, msg: '' }, LINES_1],
    ['data that is not a list', { code: 200, msg: '', data: { list: LINES_2 } }, LINES_1],
    ['nothing (a transport failure)', null, LINES_1],
  ])('a reply with %s', async (_name, reply, expected) => {
    stubApi({
      [SCENIC_DETAILS_PATH]: details(1),
      [AIR_LINE_LIST_PATH]: { code: 200, msg: '', data: LINES_1 },
    });
    const logic = new ScenicSpotSheetLogic();
    await logic.getScenicSpotDetails(1);
    await flush();
    // Stubs the list again after the first load, so the direct call below starts from LINES_1 and
    // any change comes from this reply alone.
    stubApi({ [AIR_LINE_LIST_PATH]: reply });
    await logic.getAirLineList();
    expect(logic.airLineList).toEqual(lines(expected));
  });

  it('is emptied when the sheet opens for another spot, so the previous spot’s lines cannot be booked', async () => {
    const lines2 = deferred();
    stubApi({
      [`${SCENIC_DETAILS_PATH}?id=1`]: details(1),
      [`${SCENIC_DETAILS_PATH}?id=2`]: details(2),
      [`${AIR_LINE_LIST_PATH}?scenicId=1`]: { code: 200, msg: '', data: LINES_1 },
      // Held open so the moment between the details of spot 2 and its lines can be inspected.
      [`${AIR_LINE_LIST_PATH}?scenicId=2`]: () => lines2.promise,
    });
    showScenicSpotSheet(spot(SPOT_1));
    await flush();
    const logic = scenicSpotSheetLogic();
    expect(logic.airLineList).toEqual(lines(LINES_1));
    // Closing just lowers the flag; the lines of spot 1 stay in the logic, which is why opening
    // another spot has to empty them.
    logic.closeSheet();

    showScenicSpotSheet(spot(SPOT_2));
    await flush();
    expect(sheets()).toHaveLength(1);
    expect(logic.spotDetails.id).toBe(2);
    // The details of spot 2 have arrived but its lines have not: the list was held for spot 1, so
    // it is cleared rather than shown under the new spot.
    expect(logic.airLineList).toEqual([]);
    lines2.resolve({ code: 200, msg: '', data: LINES_2 });
    await flush();
    expect(logic.airLineList).toEqual(lines(LINES_2));
  });

  it('keeps the lines of the same spot opened again while they are refreshed', async () => {
    const refresh = deferred();
    let first = true;
    stubApi({
      [SCENIC_DETAILS_PATH]: details(1),
      // The first request is answered at once and the second waits on the deferred reply, so the
      // refresh stays pending during the check.
      [AIR_LINE_LIST_PATH]: () => {
        if (!first) return refresh.promise;
        first = false;
        return { code: 200, msg: '', data: LINES_1 };
      },
    });
    const logic = scenicSpotSheetLogic();
    await logic.getScenicSpotDetails(1);
    await flush();
    await logic.getScenicSpotDetails(1);
    expect(logic.airLineList).toEqual(lines(LINES_1));
    // An empty list is still a list, so it replaces the old lines instead of being ignored.
    refresh.resolve({ code: 200, msg: '', data: [] });
    await flush();
    expect(logic.airLineList).toEqual([]);
  });

  it('ignores a late reply for a spot that is no longer the sheet’s', async () => {
    const lines1 = deferred();
    stubApi({
      [`${SCENIC_DETAILS_PATH}?id=1`]: details(1),
      [`${SCENIC_DETAILS_PATH}?id=2`]: details(2),
      [`${AIR_LINE_LIST_PATH}?scenicId=1`]: () => lines1.promise,
      [`${AIR_LINE_LIST_PATH}?scenicId=2`]: { code: 200, msg: '', data: LINES_2 },
    });
    const logic = scenicSpotSheetLogic();
    // Resolves without waiting for the lines, which are requested in the background; spot 2 can
    // therefore be opened while that request is pending.
    await logic.getScenicSpotDetails(1);
    await logic.getScenicSpotDetails(2);
    await flush();
    expect(logic.airLineList).toEqual(lines(LINES_2));
    // This request remembered spot 1, but the sheet was last asked for spot 2, so its lines are
    // thrown away.
    lines1.resolve({ code: 200, msg: '', data: LINES_1 });
    await flush();
    expect(logic.airLineList).toEqual(lines(LINES_2));
  });

  it('opens nothing for a details reply that was overtaken by another spot’s', async () => {
    const slow = deferred();
    stubApi({
      [`${SCENIC_DETAILS_PATH}?id=1`]: () => slow.promise,
      [`${SCENIC_DETAILS_PATH}?id=2`]: details(2),
      [AIR_LINE_LIST_PATH]: { code: 200, msg: '', data: LINES_2 },
    });
    const logic = scenicSpotSheetLogic();
    const one = logic.getScenicSpotDetails(1);
    // Asking for spot 2 marks it as the wanted spot before the reply for spot 1 exists.
    await logic.getScenicSpotDetails(2);
    slow.resolve(details(1));
    // Waits until the late reply has been through its check; without this the assertions could
    // pass before it had a chance to overwrite spot 2.
    await one;
    expect(logic.spotDetails.id).toBe(2);
    // The open sheet is the one from spot 2; the overtaken reply returned before touching details
    // or flag.
    expect(sheets()).toHaveLength(1);
  });
});
